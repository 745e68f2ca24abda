// The app's routes and their arguments, declared to the navigation so that every `toNamed` is checked.

/** What the player plays: the HLS address and the title above it. */
export interface PlayerArgs {
  readonly url: string;
  readonly title: string;
}

declare module '../framework/navigation' {
  interface RouteArgsMap {
    '/': undefined;
    '/home': undefined;
    '/player': PlayerArgs;
  }
}
