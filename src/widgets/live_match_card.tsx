import { memo, useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AllLiveController } from '../controllers/all_live_controller';
import { GlobalController } from '../controllers/global_controller';
import { streamLinkIds, type Quality } from '../controllers/stream_links';
import { useScale } from '../framework/scale_provider';
import { useController } from '../framework/use_controller';
import { useMessages } from '../i18n/use_messages';
import type { LiveMatch } from '../models/all_live_model';
import { GREY_500 } from '../theme/palette';
import { useAppTheme } from '../theme/theme_context';
import { Captions } from './live_match_card/captions';
import { FOLLOW_STARS_WIDTH, FollowedMark, FollowStars, HoldToFollow } from './live_match_card/follow_star';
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
  const { followedTeams, dataSaver } = useController(GlobalController);
  const { t } = useMessages();
  const [_isExpanded, setExpanded] = useState(false);
  // Measured once, with every size derived from it: turning or resizing never changes an existing card's
  // sizes, so its texts always fit the header they were sized for.
  const [_isWide] = useState(() => scale.isWide);
  // Built at the scale of the moment, the card's styles follow the theme alone.
  const [builtScale] = useState(() => scale);
  const styles = liveCardStyles(builtScale, _isWide, theme);
  const sizes = styles.sizes;
  const matchName = t('card.matchName', { home: match.homeName, away: match.awayName });
  const separator = t('list.separator');

  const onHeader = useCallback(() => {
    setExpanded((open) => !open);
    void controller.fetchStreamLinks(index, streamLinkIds(match));
  }, [controller, index, match]);
  // The same function while the card shows the same match, so its strip is not drawn again with the header.
  const onQuality = useCallback((quality: Quality) => controller.watchQuality(index, match, quality), [controller, index, match]);
  const team = (name: string, logo: string) => (
    <HoldToFollow teams={followedTeams} name={name} onPress={onHeader}>
      <TeamRow logo={logo} name={name} sizes={sizes} box={styles.logo} mark={<FollowedMark teams={followedTeams} name={name} size={sizes.teamName} />} />
    </HoldToFollow>
  );

  return (
    <View style={styles.card}>
      {/* Named by the texts it shows, as it shows them: a reader hears, and a voice names, the same words. */}
      <Pressable
        accessibilityRole="button"
        aria-expanded={_isExpanded}
        onPress={onHeader}
        style={[styles.header, _isExpanded && { paddingRight: FOLLOW_STARS_WIDTH }]}
        testID="live-card-header"
      >
        <View style={styles.captions}>
          <Captions category={match.category} category2={match.category2} sizes={sizes} />
        </View>
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
        </View>
        <View style={styles.teams}>
          {team(match.homeName, match.homeIcon2)}
          {team(match.awayName, match.awayIcon2)}
        </View>
        <AppIcon name={_isExpanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={styles.arrowSize} color={GREY_500} />
      </Pressable>
      {_isExpanded && <FollowStars teams={followedTeams} home={match.homeName} away={match.awayName} height={sizes.headerHeight} />}
      <QualityStrip
        controller={controller}
        index={index}
        linkIds={streamLinkIds(match)}
        expanded={_isExpanded}
        height={sizes.stripHeight}
        labelSize={sizes.qualityLabel}
        matchName={matchName}
        separator={separator}
        onQuality={onQuality}
        dataSaver={dataSaver}
      />
    </View>
  );
});
