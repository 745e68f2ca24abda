// The app's routes and their arguments, declared to the navigation so that every `toNamed` is checked.

/** What the player plays: the HLS address and the title above it; "on" when it saves data (a match card's, with the data saver on). */
export interface PlayerArgs {
  readonly url: string;
  readonly title: string;
  readonly dataSaver?: 'on';
}

declare module '../framework/navigation' {
  interface RouteArgsMap {
    '/': undefined;
    '/home': undefined;
    '/player': PlayerArgs;
  }
}
