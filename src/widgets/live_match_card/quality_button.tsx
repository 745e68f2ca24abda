import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/app_text';
import { elevationStyle } from '../../theme/elevation';
import { useAppTheme } from '../../theme/theme_context';
import { ProgressRing } from '../shared/progress_ring';

export interface QualityButtonProps {
  label: string;
  /** What a screen reader says: the match and the quality. */
  accessibilityLabel: string;
  /** What a screen reader says when its link is unavailable. */
  unavailableLabel: string;
  /** The word shown under the label when its link is unavailable. */
  unavailableMark: string;
  waiting: boolean;
  /** Its link did not resolve for this card: it shows disabled, and says so. */
  unavailable: boolean;
  labelSize: number;
  onPress: () => void;
  /** Drawn as an outline, behind the raised ones (HD while the data saver is on). */
  quiet?: boolean;
}

/**
 * A raised button with its quality label, or a small indicator (and no presses) while links load. Its
 * touch area takes the strip's whole height and half the gaps beside it; the button is drawn inside.
 */
export function QualityButton({ label, accessibilityLabel, unavailableLabel, unavailableMark, waiting, unavailable, labelSize, onPress, quiet = false }: QualityButtonProps) {
  const { raisedButton, ripple, spacing, textColor } = useAppTheme();
  const disabled = waiting || unavailable;
  const foreground = unavailable ? raisedButton.disabledForeground : quiet ? textColor : raisedButton.foreground;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unavailable ? unavailableLabel : accessibilityLabel}
      aria-disabled={disabled}
      aria-busy={waiting}
      disabled={disabled}
      onPress={onPress}
      style={[styles.target, { paddingHorizontal: spacing.medium / 2 }]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            { backgroundColor: unavailable ? raisedButton.disabledBackground : raisedButton.background, borderRadius: raisedButton.radius, paddingHorizontal: spacing.tight },
            !unavailable && !quiet && RAISED,
            quiet && !unavailable && [styles.quiet, { borderColor: raisedButton.background }],
            pressed && styles.pressed,
          ]}
        >
          {/* Android's ripple stays inside the drawn button. */}
          <Pressable disabled={disabled} onPress={onPress} android_ripple={{ color: ripple.onAccent }} style={StyleSheet.absoluteFill} accessible={false} focusable={false} />
          {waiting ? (
            <ProgressRing size={20} strokeWidth={2} color={foreground} />
          ) : (
            <AppText size={labelSize} weight={500} color={foreground} numberOfLines={unavailable ? 2 : 1} style={styles.label}>
              {label}
              {unavailable && (
                <>
                  {'\n'}
                  <AppText size={Math.round(labelSize * MARK_SCALE)} color={foreground}>
                    {unavailableMark}
                  </AppText>
                </>
              )}
            </AppText>
          )}
        </View>
      )}
    </Pressable>
  );
}

const RAISED = elevationStyle(2, '#000000');
/** The "unavailable" word under a label, smaller than it. */
const MARK_SCALE = 0.8;

const styles = StyleSheet.create({
  target: { flex: 1, alignSelf: 'stretch', paddingTop: 2, paddingBottom: 10 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  quiet: { backgroundColor: 'transparent', borderWidth: 1.5 },
  pressed: { opacity: 0.85 },
  label: { textAlign: 'center' },
});
