// Android has no browser history: its back button reaches what is open through BackHandler.
export function holdBrowserBack(_onBack: () => void): () => void {
  return () => {};
}

export function afterBrowserHistory(run: () => void): void {
  run();
}
