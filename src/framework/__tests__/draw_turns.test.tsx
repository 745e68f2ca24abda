/*
 * Steps useDrawTurns through frames and idle moments on fake timers and reads its flags, one per
 * view, telling which may draw. The hook takes the number of views, the index of the shown one and
 * whether drawing has started.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDrawTurns } from '../draw_turns';

// A frame and an idle moment: what a waiting view needs before its turn.
const aFrameAndIdle = () =>
  act(async () => {
    // Long enough for one frame and the idle moment after it, yet each such step hands out a
    // single turn, which lets the tests see the order.
    await jest.advanceTimersByTimeAsync(50);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('lets nothing draw before the start, the shown view a frame after it, then the others one at a time in order', async () => {
  const { result, rerender } = renderHook(({ started }: { started: boolean }) => useDrawTurns(3, 1, started), { initialProps: { started: false } });
  expect(result.current).toEqual([false, false, false]);
  await aFrameAndIdle();
  expect(result.current).toEqual([false, false, false]);

  rerender({ started: true });
  expect(result.current).toEqual([false, false, false]);
  await aFrameAndIdle();
  expect(result.current).toEqual([false, true, false]);
  await aFrameAndIdle();
  expect(result.current).toEqual([true, true, false]);
  await aFrameAndIdle();
  expect(result.current).toEqual([true, true, true]);
});

it('gives a waiting view its turn the moment it is shown, and keeps it when another is shown', async () => {
  const { result, rerender } = renderHook(({ shown }: { shown: number }) => useDrawTurns(3, shown, true), { initialProps: { shown: 0 } });
  await act(async () => {
    // Just over one frame at 60 per second: the shown view gets its turn, while the others are
    // still waiting for theirs.
    await jest.advanceTimersByTimeAsync(17);
  });
  expect(result.current).toEqual([true, false, false]);
  // No frame passes: showing a view is what gives it its turn.
  rerender({ shown: 2 });
  // View 1 is still waiting, so the flag of view 2 came from being shown and not from the queue,
  // which goes in order.
  expect(result.current).toEqual([true, false, true]);
  rerender({ shown: 1 });
  expect(result.current).toEqual([true, true, true]);
});
