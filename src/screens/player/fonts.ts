import { createContext, useContext, useMemo, useState } from 'react';

import { fontsReady } from '../../theme/font_loading';
import { hasMyanmarText, myanmarFamily, plexFamily } from '../../theme/fonts';

export interface PlayerFonts {
  /** Null until loaded: the system's face stands in meanwhile (AppText's `family`). */
  title: string | null;
  body: string | null;
}

const NO_FONTS: PlayerFonts = { title: null, body: null };

/**
 * The faces the player draws with, once the root has loaded them; read inside an observer. The title is
 * fixed for the screen's life: a Burmese one is set wholly in Noto Sans Myanmar, which has Latin glyphs too.
 */
export function usePlayerFonts(title: string): PlayerFonts {
  const [burmese] = useState(() => hasMyanmarText(title));
  const loaded = fontsReady.value;
  return useMemo(() => (loaded ? { title: burmese ? myanmarFamily(700) : plexFamily(700), body: plexFamily(400) } : NO_FONTS), [loaded, burmese]);
}

/** The player's faces for the pieces under the screen; the system's face until they are loaded. */
export const PlayerFontsContext = createContext<PlayerFonts>(NO_FONTS);

export function useBodyFont(): string | null {
  return useContext(PlayerFontsContext).body;
}
