/*
 * Draws the bar at the top of the player. The title arrives as one string, is cut into a match and
 * an optional quality, and the two are laid out as separate texts in one row, so that only the
 * first can lose characters. The labels of the stream qualities are gathered once, when the module
 * loads, and decide whether a title is cut at all.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QUALITIES } from '../../controllers/stream_links';
import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { WHITE } from '../../theme/palette';
import { AppIcon } from '../../widgets/shared/app_icon';

export interface PlayerAppBarProps {
  title: string;
  /**
   * Null is what usePlayerFonts gives until the faces are loaded; the system's face is used
   * meanwhile.
   */
  fontFamily: string | null;
  onBack: () => void;
}

/**
 * Membership is exact, so an ending that differs in case or spacing does not count as a quality.
 */
const QUALITY_LABELS = new Set(QUALITIES.map((q) => q.label));

/** The title's match and its quality ("A vs B - HD1(720)"), or the title alone when it names none. */
export function splitTitle(title: string): [string, string | null] {
  // The last separator counts, because a match name may hold " - " itself: "A - B vs C - HD1(720)"
  // is cut before "HD1(720)".
  const cut = title.lastIndexOf(' - ');
  // The 3 steps over the separator. Without one, cut is -1 and the slice would start at index 2,
  // so that case is kept apart.
  const quality = cut < 0 ? '' : title.slice(cut + 3);
  return QUALITY_LABELS.has(quality) ? [title.slice(0, cut), quality] : [title, null];
}

/** Black bar with the back arrow and the stream's title; a narrow bar shortens the match, never the quality. */
export function PlayerAppBar({ title, fontFamily, onBack }: PlayerAppBarProps) {
  // The inset becomes padding on the outer view, so the black reaches the top edge while the
  // 56-high row starts below the inset.
  const { top } = useSafeAreaInsets();
  const { t } = useMessages();
  const [match, quality] = splitTitle(title);
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="player-app-bar">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('player.back')}
          onPress={onBack}
          hitSlop={4}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <AppIcon name="arrow_back" size={24} color="#FFFFFF" />
        </Pressable>
        <View style={styles.title} accessible accessibilityRole="header" aria-level={1} accessibilityLabel={title}>
          <AppText family={fontFamily} weight={700} size={20} color={WHITE} numberOfLines={1} style={styles.match}>
            {match}
          </AppText>
          {quality !== null && (
            <AppText family={fontFamily} weight={700} size={20} color={WHITE} style={styles.quality}>
              {` - ${quality}`}
            </AppText>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The two flexShrink values share out a narrow row: quality keeps its full width, and match gives
 * way until numberOfLines cuts it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#000000', elevation: 4, zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  title: { flex: 1, flexDirection: 'row', marginLeft: 20, marginRight: 16 },
  match: { flexShrink: 1 },
  quality: { flexShrink: 0 },
});
