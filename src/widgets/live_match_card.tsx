import { memo, useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AllLiveController } from '../controllers/all_live_controller';
import { streamLinkIds, type Quality } from '../controllers/stream_links';
import { useScale } from '../framework/scale_provider';
import { useController } from '../framework/use_controller';
import type { LiveMatch } from '../models/all_live_model';
import { AppText } from '../theme/app_text';
import { hasMyanmarText } from '../theme/fonts';
import { GREY_500 } from '../theme/palette';
import { useAppTheme } from '../theme/theme_context';
import { QualityStrip } from './live_match_card/quality_strip';
import { liveCardStyles } from './live_match_card/card_styles';
import { TeamRow } from './live_match_card/team_row';
import { AppIcon } from './shared/app_icon';

export interface LiveMatchCardProps {
  match: LiveMatch;
  /** Position in the live list, which identifies the card to the controller's `loadingIndex`. */
  index: number;
}

/**
 * One live match: captions and teams; a tap on the header opens the quality strip and resolves its links.
 * Drawn again only for another match or position.
 */
export const LiveMatchCard = memo(function LiveMatchCard({ match, index }: LiveMatchCardProps) {
  const scale = useScale();
  const theme = useAppTheme();
  const controller = useController(AllLiveController);
  const [_isExpanded, setExpanded] = useState(false);
  // Measured once: turning or resizing never changes an existing card's sizes.
  const [_isWide] = useState(() => scale.isWide);
  const styles = liveCardStyles(scale, _isWide, theme);
  const sizes = styles.sizes;
  const matchName = `${match.homeName} vs ${match.awayName}`;

  const onHeader = useCallback(() => {
    setExpanded((open) => !open);
    void controller.fetchStreamLinks(index, streamLinkIds(match));
  }, [controller, index, match]);
  // The same function while the card shows the same match, so its strip is not drawn again with the header.
  const onQuality = useCallback((quality: Quality) => controller.watchQuality(index, match, quality), [controller, index, match]);

  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${matchName}, ${match.category}`}
        aria-expanded={_isExpanded}
        onPress={onHeader}
        style={styles.header}
      >
        <View style={styles.captions}>
          {/* Myanmar lines stand twice as tall as Latin ones: two would not fit the header's height. */}
          <AppText size={sizes.category} weight={700} numberOfLines={hasMyanmarText(match.category) ? 1 : 2}>
            {match.category}
          </AppText>
          <AppText size={sizes.category2} color={GREY_500} numberOfLines={1}>
            {match.category2}
          </AppText>
        </View>
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
        </View>
        <View style={styles.teams}>
          <TeamRow logo={match.homeIcon2} name={match.homeName} sizes={sizes} box={styles.logo} />
          <TeamRow logo={match.awayIcon2} name={match.awayName} sizes={sizes} box={styles.logo} />
        </View>
        <AppIcon name={_isExpanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={styles.arrowSize} color={GREY_500} />
      </Pressable>
      <QualityStrip
        controller={controller}
        index={index}
        expanded={_isExpanded}
        height={sizes.stripHeight}
        labelSize={sizes.qualityLabel}
        matchName={matchName}
        onQuality={onQuality}
      />
    </View>
  );
});
