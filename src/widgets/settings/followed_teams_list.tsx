/*
 * Draws one row per followed team, or a single hint line when there are none. The rows come
 * straight from the store passed in and no copy is kept here, so the close button only asks the
 * store to unfollow, and the row goes when the store's names change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { FollowedTeams } from '../../controllers/followed_teams';
import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { useAppTheme } from '../../theme/theme_context';
import { AppIcon } from '../shared/app_icon';
import { IconButton } from '../shared/icon_button';

/** The followed teams, newest first, each with a button that stops following it; a hint while there is none. */
export const FollowedTeamsList = observer(function FollowedTeamsList({ teams }: { teams: FollowedTeams }) {
  const { t } = useMessages();
  const theme = useAppTheme();
  // Read during the observer's render, so a change redraws the list. Nothing is sorted here: the
  // rows keep the order in which the store holds the names.
  const names = teams.names.value;
  if (names.length === 0) {
    return (
      <AppText size={13} color={theme.paper.colors.onSurfaceVariant} testID="no-followed-teams">
        {t('settings.noFollowedTeams')}
      </AppText>
    );
  }
  // The name is both the row's key and what unfollow receives, so names must be unique: a
  // duplicate would give two rows the same key.
  return (
    <View role="list" testID="followed-teams">
      {names.map((name) => (
        <View key={name} role="listitem" style={[styles.row, { borderBottomColor: theme.card.borderColor }]}>
          <AppIcon name="star" size={18} color={theme.star.followed} />
          <AppText size={15} numberOfLines={1} style={styles.name}>
            {name}
          </AppText>
          <IconButton
            icon="close"
            size={20}
            diameter={44}
            label={t('settings.unfollow', { team: name })}
            onPress={() => void teams.unfollow(name)}
            color={theme.textColor}
            pressedBackground="rgba(128,128,128,0.16)"
          />
        </View>
      ))}
    </View>
  );
});

/**
 * The name takes the width left between star and button, which keeps the buttons aligned and cuts
 * a long name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { flex: 1 },
});
