import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon, type IconName } from './app_icon';

export interface IconButtonProps {
  icon: IconName;
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  color: string;
  /** The icon's size; the button is a circle around it. */
  size?: number;
  /** The circle's diameter. */
  diameter?: number;
  /** Behind the icon at rest (the player's round button over the picture). */
  background?: string;
  /** Behind the icon while pressed. */
  pressedBackground: string;
  /** Android's ripple, drawn beyond the circle as a bar's actions draw it. */
  ripple?: string;
}

/** The least touch area of a control, each way (the web has no hit slop). */
export const MIN_TOUCH = 44;

/**
 * A round button holding one icon: the bars' actions and the player's controls. A circle smaller than
 * 44 takes touches over 44 all the same, and lays out at its own size.
 */
export function IconButton({ icon, label, onPress, color, size = 24, diameter = 48, background, pressedBackground, ripple }: IconButtonProps) {
  const touch = Math.max(diameter, MIN_TOUCH);
  const circle: ViewStyle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const area: ViewStyle = { width: touch, height: touch, margin: (diameter - touch) / 2 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={ripple === undefined ? undefined : { color: ripple, borderless: true, radius: diameter / 2 }}
      style={[styles.centre, area]}
    >
      {({ pressed }) => (
        <View style={[styles.centre, circle, { backgroundColor: pressed ? pressedBackground : background }]}>
          <AppIcon name={icon} size={size} color={color} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
