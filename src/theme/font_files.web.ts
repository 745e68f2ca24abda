import type { FontSource } from 'expo-font';

// A browser downloads the faces: WOFF2 cut to the scripts the app shows, Latin and Myanmar
// (scripts/make_fonts.py made them from the same families).
export const FONT_FILES: Record<string, FontSource> = {
  IBMPlexSans_400Regular: require('../../assets/fonts/IBMPlexSans_400Regular.woff2'),
  IBMPlexSans_500Medium: require('../../assets/fonts/IBMPlexSans_500Medium.woff2'),
  IBMPlexSans_600SemiBold: require('../../assets/fonts/IBMPlexSans_600SemiBold.woff2'),
  IBMPlexSans_700Bold: require('../../assets/fonts/IBMPlexSans_700Bold.woff2'),
  NotoSansMyanmar_400Regular: require('../../assets/fonts/NotoSansMyanmar_400Regular.woff2'),
  NotoSansMyanmar_500Medium: require('../../assets/fonts/NotoSansMyanmar_500Medium.woff2'),
  NotoSansMyanmar_600SemiBold: require('../../assets/fonts/NotoSansMyanmar_600SemiBold.woff2'),
  NotoSansMyanmar_700Bold: require('../../assets/fonts/NotoSansMyanmar_700Bold.woff2'),
};
