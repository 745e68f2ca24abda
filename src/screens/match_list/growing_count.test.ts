/*
 * Steps the hook through frames on fake timers, checking the count it returns after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useGrowingCount } from './growing_count';

const aFrame = () =>
  act(async () => {
    // 17 ms is just over one frame at 60 per second.
    await jest.advanceTimersByTimeAsync(17);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('gives a list nothing before its start, then its records a step per frame for its first steps, then all of them', async () => {
  const { result, rerender } = renderHook(({ started }: { started: boolean }) => useGrowingCount(2000, 2, started), { initialProps: { started: false } });
  await aFrame();
  expect(result.current).toBe(0);
  rerender({ started: true });
  const seen = [result.current];
  for (let frame = 0; frame < 5; frame++) {
    await aFrame();
    seen.push(result.current);
  }
  // With step 2 the limit is 2 × 4 = 8; the next step makes 10, which counts as grown and releases
  // all 2000.
  expect(seen).toEqual([2, 4, 6, 8, 2000, 2000]);
});

it('never gives more records than there are, and follows a list that grows after it has grown', async () => {
  const { result, rerender } = renderHook(({ total }: { total: number }) => useGrowingCount(total, 4, true), { initialProps: { total: 3 } });
  // The first step of 4 already covers 3 records, so the list is grown at once.
  expect(result.current).toBe(3);
  await aFrame();
  expect(result.current).toBe(3);
  rerender({ total: 10 });
  expect(result.current).toBe(10);
  rerender({ total: 500 });
  expect(result.current).toBe(500);
});
