import { when } from 'mobx';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { Observable } from './observable';

// A page's heavy views (the lists' cards) wait until the page has come in, so that building them never
// holds up a frame of its transition. Outside a page everything counts as in place.
const PageInPlace = createContext(new Observable(true));

/** Past this a page counts as in place whatever its transition said: one that was cut short says nothing. */
const LONGEST_TRANSITION_MILLIS = 1000;

/** Pages still coming in. */
const arriving = new Observable(0);

/** What a page's navigator reports of its transitions (React Navigation's stack events). */
export interface TransitionEvents {
  addListener(type: 'transitionEnd', listener: (event: { data: { closing: boolean } }) => void): () => void;
}

export interface PageTransitionScopeProps {
  events: TransitionEvents;
  /** false: the page is there from the navigator's first frame (the page it starts on), with nothing to wait for. */
  arriving: boolean;
  children: ReactNode;
}

/** Around a page: it is in place once its opening transition has ended. */
export function PageTransitionScope({ events, arriving: comingIn, children }: PageTransitionScopeProps) {
  const [inPlace] = useState(() => new Observable(!comingIn));
  useEffect(() => {
    if (inPlace.value) return;
    arriving.value += 1;
    let done = false;
    const arrived = () => {
      if (done) return;
      done = true;
      arriving.value -= 1;
      inPlace.value = true;
    };
    const timer = setTimeout(arrived, LONGEST_TRANSITION_MILLIS);
    const stopListening = events.addListener('transitionEnd', ({ data }) => {
      if (!data.closing) arrived();
    });
    return () => {
      clearTimeout(timer);
      stopListening();
      if (!done) arriving.value -= 1;
      done = true;
    };
  }, [events, inPlace]);
  return <PageInPlace.Provider value={inPlace}>{children}</PageInPlace.Provider>;
}

/** Whether the page has finished coming in; read inside an observer, which draws again when it has. */
export function usePageInPlace(): boolean {
  return useContext(PageInPlace).value;
}

/** Resolves once no page is coming in. */
export function whenPagesInPlace(): Promise<void> {
  return when(() => arriving.value === 0);
}
