import { useEffect, useMemo, useState } from 'react';

import { useDrawTurn } from '../../framework/draw_turns';
import { afterNextFrame } from '../../framework/frame';

/**
 * How many of a list's `total` records its recycler is given: none before `started`, then `step` and `step`
 * more each frame for `steps` steps, then all of them, and all from then on. A list's first screenful is
 * drawn a few cards per frame, from the top, rather than in one long task that a slow phone shows as a
 * frozen screen; what lies past it only extends the list.
 */
export function useGrowingCount(total: number, step: number, started: boolean, steps = 4): number {
  const [count, setCount] = useState(0);
  // Recorded while rendering, as React allows for state that follows a prop.
  if (started && count === 0) setCount(step);
  const grown = count > step * steps || (count > 0 && count >= total);
  useEffect(() => {
    if (count === 0 || grown) return;
    let cancelled = false;
    afterNextFrame(() => {
      if (!cancelled) setCount((now) => now + step);
    });
    return () => {
      cancelled = true;
    };
  }, [count, grown, step]);
  // Once grown it stays so: a later, longer answer is given whole.
  if (grown && count !== Infinity) setCount(Infinity);
  return started ? Math.min(count, total) : 0;
}

/** The records a list's recycler is given, as `useGrowingCount` counts them, from this view's drawing turn on. */
export function useGrowingRecords<T>(records: readonly T[], step: number): readonly T[] {
  const count = useGrowingCount(records.length, step, useDrawTurn());
  return useMemo(() => (count === records.length ? records : records.slice(0, count)), [count, records]);
}
