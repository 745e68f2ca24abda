import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';

import type { RouteProps } from './app_navigator';
import { debugLog, describe } from './debug_log';
import { Observable } from './observable';

export interface LazyPage {
  /** The route's component: the page once its code is there, nothing before. */
  readonly component: ComponentType<RouteProps>;
  /** Fetches the page's code once; a failed fetch is logged and tried again at the next call. */
  preload(): Promise<void>;
}

/**
 * A page whose code travels apart from the start-up bundle. No Suspense boundary waits for it: a page
 * preloaded before it is shown draws in its first frame, and one opened earlier draws as soon as it arrives.
 */
export function lazyPage(name: string, load: () => Promise<ComponentType<RouteProps>>): LazyPage {
  const loaded = new Observable<ComponentType<RouteProps> | null>(null);
  let loading: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    loading ??= load().then(
      (page) => {
        loaded.value = page;
      },
      (error: unknown) => {
        loading = null;
        debugLog(`Failed to load the page ${name}: ${describe(error)}`);
      },
    );
    return loading;
  };

  const component = observer(function LazyPageView(props: RouteProps) {
    const Page = loaded.value;
    useEffect(() => {
      if (!Page) void preload();
    }, [Page]);
    return Page ? <Page {...props} /> : null;
  });

  return { component, preload };
}
