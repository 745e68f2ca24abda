/*
 * Checks the layout scales as plain arithmetic, then their use in a component tree. Widths scale
 * against 375 and heights against 812, with the height raised to at least 700. The provider must
 * pass on new scales when the window changes while mounted, as on entering split screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { LayoutScale, isWideScreen } from '../scaler';
import { ScaleProvider, useScale } from '../scale_provider';

describe('LayoutScale', () => {
  // For 360 x 640, w(10) is 10 * 360 / 375 = 9.6, while h(10) takes 700 instead of 640 and gives
  // about 8.62; r(10) is the smaller, 8.62.
  it.each([
    // width, height, w(10), h(10): heights scale from at least 700
    [375, 812, 10, 10],
    [360, 640, 9.6, (10 * 700) / 812],
    [750, 1624, 20, 20],
    [800, 1280, (10 * 800) / 375, (10 * 1280) / 812],
  ])('%d x %d', (width, height, w, h) => {
    const scale = new LayoutScale(width, height);
    expect(scale.w(10)).toBeCloseTo(w, 10);
    expect(scale.sp(10)).toBeCloseTo(w, 10);
    expect(scale.h(10)).toBeCloseTo(h, 10);
    expect(scale.r(10)).toBeCloseTo(Math.min(w, h), 10);
  });

  it('counts a screen as wide only above 600 logical pixels', () => {
    expect([599, 600, 601].map(isWideScreen)).toEqual([false, false, true]);
  });
});

function Probe() {
  const scale = useScale();
  return <Text>{`${scale.width}x${scale.height} h10=${scale.h(10).toFixed(4)}`}</Text>;
}

describe('ScaleProvider', () => {
  it('rebuilds the scaled tree with the new scales when the window size changes', () => {
    const window = { width: 360, height: 640, scale: 2, fontScale: 1 };
    // Sets the size before the first render, so the first text does not depend on the test
    // environment's default window.
    act(() => Dimensions.set({ window, screen: window }));
    render(
      <ScaleProvider>
        <Probe />
      </ScaleProvider>,
    );
    expect(screen.getByText(`360x640 h10=${((10 * 700) / 812).toFixed(4)}`)).toBeTruthy();

    const split = { ...window, width: 800, height: 1280 };
    act(() => Dimensions.set({ window: split, screen: split }));
    expect(screen.getByText(`800x1280 h10=${((10 * 1280) / 812).toFixed(4)}`)).toBeTruthy();
  });
});
