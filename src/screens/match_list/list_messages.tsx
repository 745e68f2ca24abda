import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { withOpacity } from '../../theme/palette';
import { useAppTheme } from '../../theme/theme_context';
import { noticeText } from './list_texts';

/** The time now, again every minute, so "12 min ago" moves on by itself. */
function useMinuteClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** One line above a list that shows an earlier answer, or none, because the connection failed or is gone. */
export function ListNotice({ online, shownFrom }: { online: boolean; shownFrom: number | null }) {
  const theme = useAppTheme();
  const now = useMinuteClock();
  const messages = useMessages();
  return (
    <View style={styles.notice} accessibilityRole="text" accessibilityLiveRegion="polite" testID="list-notice">
      <AppText size={13} numberOfLines={1} color={withOpacity(theme.textColor, 0.7)}>
        {noticeText(online, shownFrom, now, messages)}
      </AppText>
    </View>
  );
}

/** A list without matches: because its request failed (with "Try again"), or because the feed has none. */
export function ListMessage({ failed, onTryAgain }: { failed: boolean; onTryAgain: () => void }) {
  const theme = useAppTheme();
  const { t } = useMessages();
  return (
    <View style={styles.message} testID={failed ? 'list-failed' : 'list-empty'}>
      <AppText>{t(failed ? 'list.loadFailed' : 'list.empty')}</AppText>
      {failed && (
        <Pressable
          accessibilityRole="button"
          onPress={onTryAgain}
          style={({ pressed }) => [styles.button, { backgroundColor: theme.raisedButton.background, borderRadius: theme.raisedButton.radius }, pressed && styles.pressed]}
        >
          <AppText weight={500} color={theme.raisedButton.foreground}>
            {t('list.tryAgain')}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { paddingBottom: 8, alignItems: 'center' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 15 },
  button: { paddingHorizontal: 20, paddingVertical: 10 },
  pressed: { opacity: 0.8 },
});
