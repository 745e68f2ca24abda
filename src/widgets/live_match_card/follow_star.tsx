// Following a live card's teams: a star per team beside the open card's header, a press held on a team's
// name, and the small star of a followed team after its name.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FollowedTeams } from '../../controllers/followed_teams';
import { useMessages } from '../../i18n/use_messages';
import { useAppTheme } from '../../theme/theme_context';
import { AppIcon } from '../shared/app_icon';

const TARGET = 44;

/** The width the stars take at the header's right, over its padding. */
export const FOLLOW_STARS_WIDTH = TARGET;

/** A team's star: filled while it is followed; a press follows it or stops following it. */
const FollowStar = observer(function FollowStar({ teams, name }: { teams: FollowedTeams; name: string }) {
  const { t } = useMessages();
  const { star } = useAppTheme();
  const followed = teams.isFollowed(name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('card.follow', { team: name })}
      aria-pressed={followed}
      onPress={() => void teams.toggle(name)}
      style={({ pressed }) => [styles.star, pressed && styles.pressed]}
    >
      <AppIcon name={followed ? 'star' : 'star_border'} size={22} color={followed ? star.followed : star.notFollowed} />
    </Pressable>
  );
});

/** The stars of the two teams at the header's right, one above the other as their rows stand. */
export function FollowStars({ teams, home, away, height }: { teams: FollowedTeams; home: string; away: string; height: number }) {
  return (
    <View style={[styles.stars, { height }]} testID="follow-stars">
      <FollowStar teams={teams} name={home} />
      <FollowStar teams={teams} name={away} />
    </View>
  );
}

/** The small star after a followed team's name; nothing for another. */
export const FollowedMark = observer(function FollowedMark({ teams, name, size }: { teams: FollowedTeams; name: string; size: number }) {
  const { star } = useAppTheme();
  return teams.isFollowed(name) ? <AppIcon name="star" size={size} color={star.followed} /> : null;
});

/**
 * A team's row inside the card's header: a tap is the header's, a press held follows the team. It is no
 * stop of its own for keys and screen readers, which reach the same through the stars.
 */
export function HoldToFollow({ teams, name, onPress, children }: { teams: FollowedTeams; name: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={onPress} onLongPress={() => void teams.toggle(name)} testID="hold-to-follow">
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stars: { position: 'absolute', top: 0, right: 0, justifyContent: 'center' },
  star: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center', borderRadius: TARGET / 2 },
  pressed: { backgroundColor: 'rgba(128,128,128,0.16)' },
});
