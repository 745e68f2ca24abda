import type { StackCardInterpolationProps, StackCardInterpolatedStyle, StackNavigationOptions } from '@react-navigation/stack';
import { Animated } from 'react-native';

// Both transitions animate transforms alone: the browser moves a layer it has painted once, and Android's
// native driver runs them off the JavaScript thread.

const SMALLEST = 0.01;

/**
 * Scales a circle as wide as the screen's diagonal up from the centre, and the page inside it down by
 * the same factor, so the page stands still while the circle uncovers it.
 */
export function forCircularReveal({ current, layouts: { screen } }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const { width, height } = screen;
  const diameter = Math.ceil(Math.hypot(width, height));
  const grow = current.progress.interpolate({ inputRange: [0, 1], outputRange: [SMALLEST, 1], extrapolate: 'clamp' });
  return {
    containerStyle: {
      position: 'absolute',
      width: diameter,
      height: diameter,
      left: (width - diameter) / 2,
      top: (height - diameter) / 2,
      borderRadius: diameter / 2,
      overflow: 'hidden',
      transform: [{ scale: grow }],
    },
    cardStyle: {
      position: 'absolute',
      width,
      height,
      left: (diameter - width) / 2,
      top: (diameter - height) / 2,
      transform: [{ scale: Animated.divide(1, grow) }],
    },
  };
}

/**
 * The page comes in from the right edge while the page under it moves a third of the way out to the
 * left; no shadow or dimming, which would be painted again in every frame.
 */
export function forSlideFromRight({ current, next, layouts: { screen } }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const coming = current.progress.interpolate({ inputRange: [0, 1], outputRange: [screen.width, 0], extrapolate: 'clamp' });
  const leaving = next ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -screen.width * 0.3], extrapolate: 'clamp' }) : 0;
  return { cardStyle: { transform: [{ translateX: coming }, { translateX: leaving }] } };
}

const timing = (duration: number) => ({ animation: 'timing', config: { duration } }) as const;

/**
 * A page's transition of `duration` ms drawn by `interpolator`. The stack animates on the web only when
 * asked to (`animation: 'default'`); it is the default on Android already.
 */
export function transition(interpolator: StackNavigationOptions['cardStyleInterpolator'], duration: number): StackNavigationOptions {
  return {
    animation: 'default',
    cardStyleInterpolator: interpolator,
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    transitionSpec: { open: timing(duration), close: timing(duration) },
  };
}
