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
  /** Drawn as an outline, behind the raised ones (HD while the data saver is on). */
  quiet?: boolean;
}

/** A raised button with its quality label, or a small indicator (and no presses) while links load. */
export function QualityButton({ label, accessibilityLabel, waiting, labelSize, onPress, quiet = false }: QualityButtonProps) {
  const { raisedButton, ripple, spacing, textColor } = useAppTheme();
  const foreground = quiet ? textColor : raisedButton.foreground;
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
        quiet && [styles.quiet, { borderColor: raisedButton.background }],
        pressed && styles.pressed,
      ]}
    >
      {waiting ? (
        <ProgressRing size={20} strokeWidth={2} color={foreground} />
      ) : (
        <AppText size={labelSize} weight={500} color={foreground} numberOfLines={1}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%', elevation: 2 },
  quiet: { backgroundColor: 'transparent', borderWidth: 1.5, elevation: 0 },
  pressed: { opacity: 0.85 },
});
