import { Image } from 'expo-image';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { InPlayController } from '../controllers/in_play_controller';
import { useScale } from '../framework/scale_provider';
import { useController } from '../framework/use_controller';
import type { InPlayMatch } from '../models/in_play_model';
import { RemoteConfigService } from '../services/remote_config_service';
import { AppText } from '../theme/app_text';
import { readableShade } from '../theme/contrast';
import { argbToHex, BLACK, GREY_400, GREY_600, WHITE } from '../theme/palette';
import { useAppTheme } from '../theme/theme_context';
import { DECORATIVE } from './shared/decorative';

export interface MatchCardProps {
  match: InPlayMatch;
}

/**
 * One in-play or previous match: the shared picture under a dark layer, the title along the bottom, the
 * quality badge in the top right corner and the time label. A tap asks, shows the interstitial, then
 * opens the match.
 */
export function MatchCard({ match }: MatchCardProps) {
  const scale = useScale();
  const theme = useAppTheme();
  const controller = useController(InPlayController);
  const [config] = useState(() => new RemoteConfigService());
  const wide = scale.isWide;
  const radius = scale.r(theme.card.matchRadius);
  const space = theme.spacing;

  return (
    <Pressable
      accessibilityRole="button"
      // Named by the texts it shows (title, quality, time): a reader hears, and a voice names, the same words.
      onPress={() => void controller.watchMatch(match)}
      android_ripple={{ color: theme.ripple.onPicture, foreground: true }}
      style={({ pressed }) => [
        styles.card,
        { borderRadius: radius, marginBottom: scale.h(space.large), borderWidth: theme.card.borderWidth, borderColor: theme.card.borderColor, backgroundColor: theme.card.color },
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <Image testID="match-picture" source={{ uri: config.kdPMG }} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" transition={0} {...DECORATIVE} />
      <View style={styles.shade} />
      <View style={[styles.titleStrip, { bottom: wide ? 0 : space.hairline, paddingHorizontal: space.small }]} testID="match-title">
        <AppText numberOfLines={1} size={scale.sp(wide ? 8.5 : 13)} weight={500} color={GREY_400}>
          {match.title}
        </AppText>
      </View>
      <View
        style={[styles.badge, { backgroundColor: readableShade(argbToHex(match.qualityColor), WHITE), borderBottomLeftRadius: radius, paddingHorizontal: space.medium, paddingVertical: space.hairline }]}
        testID="quality-badge"
      >
        <AppText size={scale.sp(wide ? 8 : 12)} weight={500} color={WHITE} numberOfLines={1}>
          {match.quality}
        </AppText>
      </View>
      {match.matchTime !== '' && (
        <AppText style={[styles.time, { top: wide ? 35 : 32 }]} size={scale.sp(wide ? 9 : 14)} color={GREY_600} numberOfLines={1}>
          {match.matchTime}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { aspectRatio: 16 / 9, overflow: 'hidden' },
  // Black while the picture loads, and when it cannot.
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BLACK },
  shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  titleStrip: { position: 'absolute', left: 0, right: 0 },
  badge: { position: 'absolute', top: 0, right: 0 },
  // Its right edge 5 beyond the card's, where the card cuts it off.
  time: { position: 'absolute', right: -5 },
  pressed: { opacity: 0.85 },
});
