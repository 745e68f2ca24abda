import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';
import { NotoSansMyanmar_700Bold } from '@expo-google-fonts/noto-sans-myanmar/700Bold';
import { useFonts } from 'expo-font';
import { createContext, useContext, useMemo, useState } from 'react';

// IBM Plex Sans has no Myanmar glyphs; Noto Sans Myanmar has Latin ones too, so a Burmese title
// is set wholly in it.
const MYANMAR = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/;

export function hasMyanmarText(text: string): boolean {
  return MYANMAR.test(text);
}

export interface PlayerFonts {
  /** Undefined until loaded: the system font stands in meanwhile. */
  title: string | undefined;
  body: string | undefined;
}

const NO_FONTS: PlayerFonts = { title: undefined, body: undefined };

/** Loads the faces the player draws with; the title is fixed for the screen's life. */
export function usePlayerFonts(title: string): PlayerFonts {
  const [burmese] = useState(() => hasMyanmarText(title));
  const [loaded] = useFonts(
    burmese ? { IBMPlexSans_400Regular, NotoSansMyanmar_700Bold } : { IBMPlexSans_400Regular, IBMPlexSans_700Bold },
  );
  return useMemo(
    () => (loaded ? { title: burmese ? 'NotoSansMyanmar_700Bold' : 'IBMPlexSans_700Bold', body: 'IBMPlexSans_400Regular' } : NO_FONTS),
    [loaded, burmese],
  );
}

/** The player's faces for the pieces under the screen; the system font until they are loaded. */
export const PlayerFontsContext = createContext<PlayerFonts>(NO_FONTS);

export function useBodyFont(): string | undefined {
  return useContext(PlayerFontsContext).body;
}
