import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

export interface ProgressRingProps {
  /** Outer size in logical pixels. */
  size: number;
  strokeWidth: number;
  color: string;
  /** What a screen reader says; none when the surrounding control says it already. */
  accessibilityLabel?: string;
}

/** An indeterminate circular progress indicator with a given stroke: a three-quarter ring turning once a second. */
export function ProgressRing({ size, strokeWidth, color, accessibilityLabel }: ProgressRingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible={accessibilityLabel !== undefined}
      // Unnamed, it is part of what holds it (a button that is busy), not a progress bar of its own.
      accessibilityRole={accessibilityLabel !== undefined ? 'progressbar' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderTopColor: color,
          borderRightColor: color,
          borderBottomColor: color,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderLeftColor: 'transparent' },
});
