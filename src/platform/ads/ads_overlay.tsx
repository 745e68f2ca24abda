// Draws the house interstitial that HouseAds put on screen. Mount it once, at the root, above
// everything else.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { useBackHandler } from '../../framework/use_back_handler';
import { AppText } from '../../theme/app_text';
import { adOverlay } from './ads_overlay_state';

/** What the overlay says, in the interface's language. */
export interface AdOverlayLabels {
  /** The badge over the picture ("Ad"). */
  badge: string;
  /** What a screen reader says of the picture, which opens the advertisement. */
  open: string;
  /** What a screen reader says of the close button. */
  close: string;
}

export interface AdOverlayHostProps {
  /** Opens the advertisement's address outside the app: the app's own launch routine, with its policy and log. */
  open: (address: string) => unknown;
  labels: AdOverlayLabels;
}

export const AdOverlayHost = observer(function AdOverlayHost({ open, labels }: AdOverlayHostProps) {
  useEffect(() => {
    adOverlay.hostMounted();
    return () => adOverlay.hostUnmounted();
  }, []);

  const ad = adOverlay.current;
  // Added after the navigator's handler, so the back button closes the ad first.
  useBackHandler(ad ? ad.close : null);

  if (!ad) return null;
  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <Pressable style={styles.fill} onPress={() => ad.click !== null && open(ad.click)} accessibilityRole="link" accessibilityLabel={labels.open}>
        <Image source={{ uri: ad.image }} style={styles.fill} contentFit="contain" accessibilityIgnoresInvertColors />
      </Pressable>
      <AppText weight={700} size={12} color="#000" style={[styles.badge, { top: topInset + 12 }]}>
        {labels.badge}
      </AppText>
      <Pressable
        onPress={ad.close}
        accessibilityRole="button"
        accessibilityLabel={labels.close}
        hitSlop={12}
        style={[styles.close, { top: topInset + 8 }]}
      >
        <AppText size={28} color="#fff" style={styles.closeGlyph}>
          ×
        </AppText>
      </Pressable>
    </View>
  );
});

// The app draws under the Android status bar; elsewhere this is 0.
const topInset = StatusBar.currentHeight ?? 0;

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000', zIndex: 1000, elevation: 1000 },
  fill: { flex: 1, width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    left: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  close: {
    position: 'absolute',
    right: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  closeGlyph: { lineHeight: 30 },
});
