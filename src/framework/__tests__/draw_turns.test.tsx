import { act, renderHook } from '@testing-library/react-native';

import { useDrawTurns } from '../draw_turns';

// A frame and an idle moment: what a waiting view needs before its turn.
const aFrameAndIdle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('lets the shown view draw at once and the others only once started, one at a time in order', async () => {
  const { result, rerender } = renderHook(({ started }: { started: boolean }) => useDrawTurns(3, 1, started), { initialProps: { started: false } });
  expect(result.current).toEqual([false, true, false]);
  await aFrameAndIdle();
  expect(result.current).toEqual([false, true, false]);

  rerender({ started: true });
  expect(result.current).toEqual([false, true, false]);
  await aFrameAndIdle();
  expect(result.current).toEqual([true, true, false]);
  await aFrameAndIdle();
  expect(result.current).toEqual([true, true, true]);
});

it('gives a waiting view its turn the moment it is shown, and keeps it when another is shown', async () => {
  const { result, rerender } = renderHook(({ shown }: { shown: number }) => useDrawTurns(3, shown, false), { initialProps: { shown: 0 } });
  expect(result.current).toEqual([true, false, false]);
  rerender({ shown: 2 });
  expect(result.current).toEqual([true, false, true]);
  rerender({ shown: 1 });
  expect(result.current).toEqual([true, true, true]);
});
