import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../theme/app_text';
import { useAppTheme } from '../../theme/theme_context';
import { ProgressRing } from '../shared/progress_ring';

export interface QualityButtonProps {
  label: string;
  /** What a screen reader says: the match and the quality. */
  accessibilityLabel: string;
  waiting: boolean;
  labelSize: number;
  onPress: () => void;
}

/** A raised button with its quality label, or a small indicator (and no presses) while links load. */
export function QualityButton({ label, accessibilityLabel, waiting, labelSize, onPress }: QualityButtonProps) {
  const { raisedButton, ripple, spacing } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={waiting}
      aria-busy={waiting}
      disabled={waiting}
      onPress={onPress}
      android_ripple={{ color: ripple.onAccent }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: raisedButton.background, borderRadius: raisedButton.radius, paddingHorizontal: spacing.tight },
        pressed && styles.pressed,
      ]}
    >
      {waiting ? (
        <ProgressRing size={20} strokeWidth={2} color={raisedButton.foreground} />
      ) : (
        <AppText size={labelSize} weight={500} color={raisedButton.foreground} numberOfLines={1}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%', elevation: 2 },
  pressed: { opacity: 0.85 },
});
