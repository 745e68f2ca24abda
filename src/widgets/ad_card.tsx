import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { launchLink } from '../controllers/launch_link';
import { useMessages } from '../i18n/use_messages';
import type { ADDetailsModel } from '../models/ad_model';
import type { AdPlacement } from '../models/feeds';
import { useAppTheme } from '../theme/theme_context';
import { DECORATIVE } from './shared/decorative';

/** The card's shape before its picture has told its own proportions (a banner's). */
const LOADING_ASPECT = 3;

export interface AdCardProps {
  /** The list the card stands in. */
  placement: AdPlacement;
  /** Its entry of the advertisement configuration, read by the list. */
  entry: ADDetailsModel;
}

/**
 * The advertisement of one list: its picture at the picture's own proportions across the width the list
 * gives it; a tap opens its link outside the app. The card steps aside when its picture cannot be loaded.
 */
export function AdCard({ placement, entry }: AdCardProps) {
  const theme = useAppTheme();
  const { t } = useMessages();
  const [aspect, setAspect] = useState<number | null>(null);
  const [failedImg, setFailedImg] = useState<string | null>(null);
  if (failedImg === entry.img) return null;

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspect(width / height);
  };
  const url = entry.url;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('ad.card')}
      accessibilityHint={t('ad.cardHint')}
      onPress={() => void launchLink(url)}
      android_ripple={{ color: theme.ripple.onPicture, foreground: true }}
      style={({ pressed }) => [styles.card, { borderRadius: theme.card.radius }, pressed && Platform.OS !== 'android' && styles.pressed]}
      testID={`ad-card-${placement}`}
    >
      <View
        style={[styles.frame, { aspectRatio: aspect ?? LOADING_ASPECT, borderRadius: theme.card.radius }, aspect === null && { backgroundColor: theme.card.color }]}
        testID="ad-frame"
      >
        <Image
          source={{ uri: entry.img }}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          cachePolicy="memory-disk"
          onLoad={onLoad}
          onError={() => setFailedImg(entry.img)}
          {...DECORATIVE}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  frame: { width: '100%', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});
