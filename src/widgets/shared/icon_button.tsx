import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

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

/** A round button holding one icon: the bars' actions and the player's controls. */
export function IconButton({ icon, label, onPress, color, size = 24, diameter = 48, background, pressedBackground, ripple }: IconButtonProps) {
  const circle: ViewStyle = { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: background };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      android_ripple={ripple === undefined ? undefined : { color: ripple, borderless: true, radius: diameter / 2 }}
      style={({ pressed }) => [styles.button, circle, pressed && { backgroundColor: pressedBackground }]}
    >
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
