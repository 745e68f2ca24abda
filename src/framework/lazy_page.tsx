import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';

import type { RouteProps } from './app_navigator';
import { debugLog, describe } from './debug_log';
import { Observable } from './observable';

export interface LazyView<P extends object> {
  /** The view once its code is there, nothing before. */
  readonly component: ComponentType<P>;
  /** Fetches the view's code once; a failed fetch is logged and tried again at the next call. */
  preload(): Promise<void>;
}

export type LazyPage = LazyView<RouteProps>;

/**
 * A view whose code travels apart from the start-up bundle. No Suspense boundary waits for it: a view
 * preloaded before it is shown draws in its first frame, and one shown earlier draws as soon as it arrives.
 */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyView<P> {
  const loaded = new Observable<ComponentType<P> | null>(null);
  let loading: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    loading ??= load().then(
      (view) => {
        loaded.value = view;
      },
      (error: unknown) => {
        loading = null;
        debugLog(`Failed to load ${name}: ${describe(error)}`);
      },
    );
    return loading;
  };

  const component = observer(function LazyView(props: P) {
    const View = loaded.value;
    useEffect(() => {
      if (!View) void preload();
    }, [View]);
    return View ? <View {...props} /> : null;
  });

  return { component, preload };
}

/** A route's page as a lazy view. */
export function lazyPage(name: string, load: () => Promise<ComponentType<RouteProps>>): LazyPage {
  return lazyView(`the page ${name}`, load);
}
