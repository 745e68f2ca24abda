import type { StackCardInterpolationProps, StackCardInterpolatedStyle } from '@react-navigation/stack';
import { Animated } from 'react-native';

// Scales a circle as wide as the screen's diagonal up from the centre, and the page inside it down by
// the same factor, so the page stands still while the circle uncovers it. Only transforms animate,
// which the native driver can run.
const SMALLEST = 0.01;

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
