// Draws the house interstitial that HouseAds put on screen. Mount it once, at the root, above
// everything else.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { useModalFocus } from '../../framework/modal_focus';
import { useBackHandler } from '../../framework/use_back_handler';
import { AppText } from '../../theme/app_text';
import { adOverlay, type OverlayAd } from './ads_overlay_state';

/** What the overlay says, in the interface's language. */
export interface AdOverlayLabels {
  /** What a screen reader calls the overlay. */
  title: string;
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
  return <AdOverlayView ad={ad} open={open} labels={labels} />;
});

/**
 * One advertisement on screen. It holds the keyboard's focus, on its close button first; Escape closes it
 * as the button does.
 */
function AdOverlayView({ ad, open, labels }: AdOverlayHostProps & { ad: OverlayAd }) {
  const overlay = useRef<View>(null);
  const closeButton = useRef<View>(null);
  useModalFocus(overlay, { onEscape: ad.close, initial: closeButton });
  return (
    <View ref={overlay} style={styles.overlay} accessibilityViewIsModal role="dialog" aria-modal aria-label={labels.title}>
      <Pressable style={styles.fill} onPress={() => ad.click !== null && open(ad.click)} accessibilityRole="link" accessibilityLabel={labels.open}>
        <Image source={{ uri: ad.image }} style={styles.fill} contentFit="contain" accessibilityIgnoresInvertColors {...PICTURE_LABEL} />
      </Pressable>
      <AppText weight={700} size={12} color="#000" style={[styles.badge, { top: topInset + 12 }]}>
        {labels.badge}
      </AppText>
      {/* 48 × 48 to the touch, the 40 round button at its centre. */}
      <Pressable ref={closeButton} onPress={ad.close} accessibilityRole="button" accessibilityLabel={labels.close} style={[styles.closeTarget, { top: topInset + 4 }]}>
        <View style={styles.close}>
          <AppText size={28} color="#fff" style={styles.closeGlyph}>
            ×
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

// The app draws under the Android status bar; elsewhere this is 0.
const topInset = StatusBar.currentHeight ?? 0;

// The picture is the advertisement the dialog names: on the web an empty alt (expo-image's `alt` does not
// reach its img, its label does).
const PICTURE_LABEL = Platform.OS === 'web' ? { accessibilityLabel: '' } : {};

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
  closeTarget: { position: 'absolute', right: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  closeGlyph: { lineHeight: 30 },
});
