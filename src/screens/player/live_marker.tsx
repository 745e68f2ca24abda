// The live badge and its control back to the live edge, and the picture's "Reconnecting…" state.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { WHITE } from '../../theme/palette';
import { useBodyFont } from './fonts';

/** The "LIVE" badge: red at the live edge; behind it, grey, and a control that goes back to it. */
export function LiveMarker({ behind, onGoLive }: { behind: boolean; onGoLive: () => void }) {
  const fontFamily = useBodyFont();
  const { t } = useMessages();
  const badge = (
    <>
      <View style={[styles.liveDot, behind && styles.liveDotBehind]} />
      <AppText family={fontFamily} size={12} color={WHITE} style={styles.liveText}>
        {t('player.live')}
      </AppText>
    </>
  );
  if (!behind) {
    return (
      <View style={styles.live} accessibilityLabel={t('player.liveStream')}>
        {badge}
      </View>
    );
  }
  return (
    <Pressable style={({ pressed }) => [styles.live, styles.liveBehind, pressed && styles.livePressed]} onPress={onGoLive} accessibilityRole="button" accessibilityLabel={t('player.goLive')}>
      {badge}
    </Pressable>
  );
}

export function ReconnectingView() {
  const fontFamily = useBodyFont();
  const { t } = useMessages();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, styles.reconnecting]} pointerEvents="none" testID="video-reconnecting" accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color="#FFFFFF" />
      <AppText family={fontFamily} color={WHITE}>
        {t('player.reconnecting')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  live: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.5)' },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#F44336' },
  liveDotBehind: { backgroundColor: '#9E9E9E' },
  // Behind the edge the badge is a control: outlined, as a button.
  liveBehind: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.7)' },
  livePressed: { opacity: 0.7 },
  reconnecting: { gap: 12, backgroundColor: 'rgba(0,0,0,0.55)' },
  liveText: { letterSpacing: 1 },
});
