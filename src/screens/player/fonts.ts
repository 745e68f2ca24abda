import { createContext, useContext, useMemo } from 'react';

import { fontsReady } from '../../theme/font_loading';
import { plexFamily } from '../../theme/fonts';

export interface PlayerFonts {
  /** Null until loaded: the system's face stands in meanwhile (AppText's `family`). */
  title: string | null;
  body: string | null;
}

const NO_FONTS: PlayerFonts = { title: null, body: null };

/**
 * The faces the player draws with, once the root has loaded them; read inside an observer. A text with
 * Myanmar letters (a Burmese title, the Burmese interface) is set in Noto Sans Myanmar by AppText.
 */
export function usePlayerFonts(): PlayerFonts {
  const loaded = fontsReady.value;
  return useMemo(() => (loaded ? { title: plexFamily(700), body: plexFamily(400) } : NO_FONTS), [loaded]);
}

/** The player's faces for the pieces under the screen; the system's face until they are loaded. */
export const PlayerFontsContext = createContext<PlayerFonts>(NO_FONTS);

export function useBodyFont(): string | null {
  return useContext(PlayerFontsContext).body;
}
