/*
 * Shows what stands in for the picture while a video loads or after it has failed. The views hold
 * no player state: they draw translated text and pass a retry tap up through a callback, so the
 * owner decides which view is mounted and what a retry does. Both failure views share one button,
 * and all the views share one centred column.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { readableShade } from '../../theme/contrast';
import { ACCENT, WHITE } from '../../theme/palette';
import { AppIcon } from '../../widgets/shared/app_icon';
import { useBodyFont } from './fonts';

export function RetryButton({ onPress }: { onPress: () => void }) {
  const fontFamily = useBodyFont();
  const { t } = useMessages();
  return (
    // 44 high to the touch around the 40 drawn.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.buttonTarget}>
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.buttonPressed]}>
          <AppText family={fontFamily} weight={600} color={WHITE}>
            {t('player.retry')}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Offers no action, so leaving this state is up to whoever mounts it.
 */
export function LoadingView() {
  const fontFamily = useBodyFont();
  const { t } = useMessages();
  return (
    <View style={styles.column} testID="player-loading">
      <ActivityIndicator size="large" color="#FFFFFF" />
      <AppText family={fontFamily} color={WHITE} style={styles.text}>
        {t('player.loading')}
      </AppText>
    </View>
  );
}

/**
 * Has no fill or position of its own, unlike InPlayerErrorView, so it takes its place in the
 * parent's layout and lets the parent's background show.
 */
export function FailedView({ onRetry }: { onRetry: () => void }) {
  const fontFamily = useBodyFont();
  const { t } = useMessages();
  return (
    <View style={styles.column} testID="player-failed">
      <AppIcon name="error_outline" size={48} color="#F44336" />
      <AppText family={fontFamily} color={WHITE} style={styles.text}>
        {t('player.failed')}
      </AppText>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

/** Drawn by the controls in place of their own while the player reports an error. */
export function InPlayerErrorView({ description, onRetry }: { description: string; onRetry: () => void }) {
  // The root fills its parent absolutely and is opaque black, so it hides whatever the parent drew
  // before it.
  const fontFamily = useBodyFont();
  const { t } = useMessages();
  return (
    <View style={[StyleSheet.absoluteFill, styles.column, styles.overlay]} testID="player-error">
      <AppIcon name="error" size={42} color="#F44336" />
      <AppText family={fontFamily} color={WHITE} style={styles.text}>{t('player.error', { description })}</AppText>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

/**
 * The button's target pads 2 above and 2 below, which makes 40 into 44, and the margins of -2 take
 * those 4 back from the layout, so the gap of 16 still looks like 16.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  overlay: { backgroundColor: '#000000' },
  text: { lineHeight: 20, textAlign: 'center' },
  buttonTarget: { paddingVertical: 2, marginVertical: -2 },
  button: { backgroundColor: readableShade(ACCENT, WHITE), borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10, minWidth: 96, alignItems: 'center' },
  buttonPressed: { opacity: 0.8 },
});
