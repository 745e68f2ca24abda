import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { releaseHtmlSplash, releaseNativeSplash } from '../platform/device/native_splash';

const BRAND = require('../../assets/kaldo.gif');
/** assets/kaldo.gif is 600 × 340. */
const BRAND_ASPECT = 600 / 340;
const SPLASH_BACKGROUND = '#0C1319';

/**
 * The page of "/": the animated brand as wide as the screen, on the splash colour. No text, no controls.
 * The web's index.html paints the same (public/index.html) until this page's picture shows.
 */
export function SplashScreen() {
  // Whatever became of the picture, the HTML splash never outlives the page.
  useEffect(() => releaseHtmlSplash, []);
  return (
    <View style={styles.page} testID="splash-screen" onLayout={releaseNativeSplash}>
      <Image source={BRAND} style={styles.brand} contentFit="contain" autoplay accessible={false} onDisplay={releaseHtmlSplash} onError={releaseHtmlSplash} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_BACKGROUND, justifyContent: 'center' },
  brand: { width: '100%', aspectRatio: BRAND_ASPECT },
});
