import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { PixelRatio, Pressable, View } from 'react-native';

import { InPlayController } from '../controllers/in_play_controller';
import { useScale } from '../framework/scale_provider';
import { useController } from '../framework/use_controller';
import type { InPlayMatch } from '../models/in_play_model';
import { RemoteConfigService } from '../services/remote_config_service';
import { AppText } from '../theme/app_text';
import { GREY_400, GREY_600, WHITE } from '../theme/palette';
import { useAppTheme } from '../theme/theme_context';
import { badgeFill, CARD_ASPECT, matchCardStyles } from './match_card/card_styles';
import { DECORATIVE } from './shared/decorative';

export interface MatchCardProps {
  match: InPlayMatch;
  /** The card's width where the list knows it (logical pixels): the picture is then decoded at the card's size. */
  width?: number;
}

/**
 * One in-play or previous match: the shared picture under a dark layer, the title along the bottom, the
 * quality badge in the top right corner and the time label. A tap asks, shows the interstitial, then
 * opens the match. Drawn again only for another record: a recycled cell hands it the next one.
 */
export const MatchCard = memo(function MatchCard({ match, width }: MatchCardProps) {
  const scale = useScale();
  const theme = useAppTheme();
  const controller = useController(InPlayController);
  const [config] = useState(() => new RemoteConfigService());
  const styles = matchCardStyles(scale, theme);
  const address = config.kdPMG;
  // The same picture on every card: one source object, so the picture is not drawn again for a new record.
  const picture = useMemo(
    () => (width ? { uri: address, width: PixelRatio.getPixelSizeForLayoutSize(width), height: PixelRatio.getPixelSizeForLayoutSize(width / CARD_ASPECT) } : { uri: address }),
    [address, width],
  );
  const onPress = useCallback(() => void controller.watchMatch(match), [controller, match]);
  // The picture and its dark layer are the same on every card: kept as they are when the record changes.
  const backdrop = useMemo(
    () => (
      <>
        <Image testID="match-picture" source={picture} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" transition={0} recyclingKey={address} {...DECORATIVE} />
        <View style={styles.shade} />
      </>
    ),
    [picture, styles, address],
  );

  return (
    <Pressable
      accessibilityRole="button"
      // Named by the texts it shows (title, quality, time): a reader hears, and a voice names, the same words.
      onPress={onPress}
      android_ripple={styles.ripple}
      style={styles.card}
    >
      {backdrop}
      <View style={styles.titleStrip} testID="match-title">
        <AppText numberOfLines={1} size={styles.titleSize} weight={500} color={GREY_400}>
          {match.title}
        </AppText>
      </View>
      <View style={[styles.badge, badgeFill(match.qualityColor)]} testID="quality-badge">
        <AppText size={styles.qualitySize} weight={500} color={WHITE} numberOfLines={1}>
          {match.quality}
        </AppText>
      </View>
      {match.matchTime !== '' && (
        <AppText testID="match-time" style={styles.time} size={styles.timeSize} color={GREY_600} numberOfLines={1}>
          {match.matchTime}
        </AppText>
      )}
    </Pressable>
  );
});
