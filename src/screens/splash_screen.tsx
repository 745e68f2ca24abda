import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { releaseHtmlSplash, releaseNativeSplash } from '../platform/device/native_splash';
import { DECORATIVE } from '../widgets/shared/decorative';

const BRAND = require('../../assets/kaldo.gif');
/** assets/kaldo.gif is 600 × 340. */
const BRAND_ASPECT = 600 / 340;
const SPLASH_BACKGROUND = '#0C1319';

/** The brand's name, which a screen reader reads for the picture. */
const BRAND_NAME = 'KALDO';

/**
 * The page of "/": the animated brand as wide as the screen, on the splash colour. No text, no controls;
 * to a screen reader the picture is the page's heading, the brand's name.
 * The web's index.html paints the same (public/index.html) until this page's picture shows.
 */
export function SplashScreen() {
  // Whatever became of the picture, the HTML splash never outlives the page.
  useEffect(() => releaseHtmlSplash, []);
  return (
    <View role="main" style={styles.page} testID="splash-screen" onLayout={releaseNativeSplash}>
      <View role="heading" aria-level={1} aria-label={BRAND_NAME} accessible>
        <Image source={BRAND} style={styles.brand} contentFit="contain" autoplay {...DECORATIVE} onDisplay={releaseHtmlSplash} onError={releaseHtmlSplash} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_BACKGROUND, justifyContent: 'center' },
  brand: { width: '100%', aspectRatio: BRAND_ASPECT },
});
