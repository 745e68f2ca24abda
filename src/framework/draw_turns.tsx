import { createContext, useContext, useEffect, useState } from 'react';

import { afterNextFrame, whenIdle } from './frame';

// Views kept side by side, only one on screen, draw their heavy content (a list's cards) in turns: the one
// shown first, the others one at a time after it, each after a drawn frame and when the runtime is idle,
// so that no frame holds the work of all of them. Outside such a set a view draws at once.
const DrawTurn = createContext(true);

/** Whether this view may draw its heavy content yet. */
export function useDrawTurn(): boolean {
  return useContext(DrawTurn);
}

export const DrawTurnScope = DrawTurn.Provider;

/**
 * For `count` views of which `shown` is on screen: whether each may draw. Nothing draws before `started`;
 * the shown view may a frame after it (the moment it starts has work of its own, such as a page's arrival)
 * and at once when another is shown later; a view keeps its turn once given.
 */
export function useDrawTurns(count: number, shown: number, started: boolean): readonly boolean[] {
  const [given, setGiven] = useState<readonly boolean[]>(() => Array.from({ length: count }, () => false));
  const [ready, setReady] = useState(false);
  // A view shown once keeps its turn: recorded while rendering, as React allows for state that follows a prop.
  if (ready && !given[shown]) setGiven(given.map((turn, index) => turn || index === shown));
  const turns = given.map((turn, index) => turn || (ready && index === shown));
  const next = turns.indexOf(false);
  useEffect(() => {
    if (!started || ready) return;
    let cancelled = false;
    afterNextFrame(() => {
      if (!cancelled) setReady(true);
    });
    return () => {
      cancelled = true;
    };
  }, [started, ready]);
  useEffect(() => {
    if (!ready || next < 0) return;
    let cancelled = false;
    afterNextFrame(() =>
      whenIdle(() => {
        if (!cancelled) setGiven((now) => now.map((turn, index) => turn || index === next));
      }),
    );
    return () => {
      cancelled = true;
    };
  }, [ready, next]);
  return turns;
}
