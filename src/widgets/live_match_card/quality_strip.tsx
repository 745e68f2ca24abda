import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { AllLiveController } from '../../controllers/all_live_controller';
import { QUALITIES, type Quality } from '../../controllers/stream_links';
import type { Observable } from '../../framework/observable';
import { useMessages } from '../../i18n/use_messages';
import { useAppTheme } from '../../theme/theme_context';
import { QualityButton } from './quality_button';

const ANIMATION_MILLIS = 300;

export interface QualityStripProps {
  controller: AllLiveController;
  index: number;
  /** The identifiers the card resolves its links from. */
  linkIds: readonly string[];
  expanded: boolean;
  height: number;
  labelSize: number;
  /** "Home vs Away", for what a screen reader says. */
  matchName: string;
  /** What stands between the match and the quality in what a screen reader says (", "). */
  separator: string;
  onQuality: (quality: Quality) => void;
  /** The data saver: the SD qualities come first, and stand out. */
  dataSaver?: Observable<boolean>;
}

const isSd = (quality: Quality) => quality.label.startsWith('SD');
const SD_FIRST = [...QUALITIES.filter(isSd), ...QUALITIES.filter((quality) => !isSd(quality))];

/**
 * The strip under a live card's header, opening and closing over 300 ms. It redraws when its own card
 * starts or stops waiting for links, never for another card's.
 */
export const QualityStrip = observer(function QualityStrip({ controller, index, linkIds, expanded, height, labelSize, matchName, separator, onQuality, dataSaver }: QualityStripProps) {
  const { spacing } = useAppTheme();
  const { t } = useMessages();
  const [waiting] = useState(() => computed(() => controller.loadingIndex.value === index));
  // Once this card's own links have resolved, a position past them plays nothing; another card's links
  // say nothing about this card's.
  const [available] = useState(() =>
    computed(() => {
      const settled = controller.loadingIndex.value === -1 && controller.streamLinksIndex.value === index;
      return settled ? controller.linksFor(index, linkIds).length : QUALITIES.length;
    }),
  );
  const [open] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // When closed the strip holds nothing; its buttons stay while it closes.
  const [filled, setFilled] = useState(expanded);

  useEffect(() => {
    if (expanded) setFilled(true);
    const animation = Animated.timing(open, { toValue: expanded ? 1 : 0, duration: ANIMATION_MILLIS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !expanded) setFilled(false);
    });
    return () => animation.stop();
  }, [expanded, open]);

  const isWaiting = waiting.get();
  const saving = dataSaver?.value === true;
  const resolved = available.get();
  return (
    <Animated.View style={[styles.strip, { height: open.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }]}>
      {filled && (
        <View style={[styles.row, { height, paddingHorizontal: 10 - spacing.medium / 2 }]} accessibilityElementsHidden={!expanded} importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}>
          {(saving ? SD_FIRST : QUALITIES).map((quality) => (
            <QualityButton
              key={quality.label}
              label={quality.label}
              accessibilityLabel={`${matchName}${separator}${quality.label}`}
              unavailableLabel={`${matchName}${separator}${t('card.unavailable', { quality: quality.label })}`}
              unavailableMark={t('card.unavailableMark')}
              waiting={isWaiting}
              unavailable={!isWaiting && quality.position >= resolved}
              labelSize={labelSize}
              onPress={() => onQuality(quality)}
              quiet={saving && !isSd(quality)}
            />
          ))}
        </View>
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  // The buttons' touch areas meet: each takes half the gap beside it and the strip's height.
  row: { flexDirection: 'row' },
});
