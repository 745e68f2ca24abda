import { Image } from 'expo-image';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/app_text';
import { GREY_500, withOpacity } from '../../theme/palette';
import type { LiveCardSizes } from './sizes';
import { AppIcon } from '../shared/app_icon';
import { DECORATIVE } from '../shared/decorative';

// Shown in the logo's place while it loads.
const TEAM_PLACEHOLDER = require('../../../assets/team.png');

export interface TeamRowProps {
  logo: string;
  name: string;
  sizes: LiveCardSizes;
  /** The logo's box, made once for the list. */
  box: { width: number; height: number };
  /** Drawn right after the name (a followed team's star). */
  mark?: ReactNode;
}

/** A team's logo (or the placeholder, or a football when it fails) and its name on one line. */
export const TeamRow = memo(function TeamRow({ logo, name, sizes, box, mark }: TeamRowProps) {
  const [failed, setFailed] = useState<string | null>(null);
  // Decoded at the box's size in device pixels.
  const source = useMemo(
    () => ({ uri: logo, width: PixelRatio.getPixelSizeForLayoutSize(sizes.logoWidth), height: PixelRatio.getPixelSizeForLayoutSize(sizes.logoHeight) }),
    [logo, sizes],
  );
  return (
    <View style={styles.row}>
      {failed === logo ? (
        <View style={[styles.failed, box, { borderRadius: Math.max(sizes.logoWidth, sizes.logoHeight) }]} testID="team-logo-failed">
          <AppIcon name="sports_soccer" size={sizes.failedIcon} color={GREY_500} />
        </View>
      ) : (
        <Image
          testID="team-logo"
          source={source}
          recyclingKey={logo}
          placeholder={TEAM_PLACEHOLDER}
          placeholderContentFit="contain"
          contentFit="contain"
          cachePolicy="memory-disk"
          onError={() => setFailed(logo)}
          style={box}
          {...DECORATIVE}
        />
      )}
      <AppText style={styles.name} numberOfLines={1} size={sizes.teamName} weight={500} testID="team-name">
        {name}
      </AppText>
      {mark}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  failed: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: withOpacity(GREY_500, 0.3) },
  name: { flexShrink: 1 },
});
