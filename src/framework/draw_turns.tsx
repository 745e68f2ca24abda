import { createContext, useContext, useEffect, useState } from 'react';

import { afterNextFrame, whenIdle } from './frame';

// Views kept side by side, only one on screen, draw their heavy content (a list's cards) in turns: the one
// shown at once, the others one at a time after it, each after a drawn frame and when the runtime is idle,
// so that no frame holds the work of all of them. Outside such a set a view draws at once.
const DrawTurn = createContext(true);

/** Whether this view may draw its heavy content yet. */
export function useDrawTurn(): boolean {
  return useContext(DrawTurn);
}

export const DrawTurnScope = DrawTurn.Provider;

/**
 * For `count` views of which `shown` is on screen: whether each may draw. The shown one may at once (and a
 * view keeps its turn once given); while `started` is false the others wait.
 */
export function useDrawTurns(count: number, shown: number, started: boolean): readonly boolean[] {
  const [given, setGiven] = useState<readonly boolean[]>(() => Array.from({ length: count }, () => false));
  // A view shown once keeps its turn: recorded while rendering, as React allows for state that follows a prop.
  if (!given[shown]) setGiven(given.map((turn, index) => turn || index === shown));
  const turns = given.map((turn, index) => turn || index === shown);
  const next = turns.indexOf(false);
  useEffect(() => {
    if (!started || next < 0) return;
    let cancelled = false;
    afterNextFrame(() =>
      whenIdle(() => {
        if (!cancelled) setGiven((now) => now.map((turn, index) => turn || index === next));
      }),
    );
    return () => {
      cancelled = true;
    };
  }, [started, next]);
  return turns;
}
