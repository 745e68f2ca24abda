/*
 * Draws a card with a message and two buttons while the offer's `shown` is true, and nothing
 * otherwise. It keeps no state of its own: the buttons pass false or true to `offer.answer`, and
 * the card goes away only once `shown` turns false.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { DataSaverOffer } from '../../controllers/data_saver_offer';
import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { useAppTheme } from '../../theme/theme_context';
import { AppIcon } from '../../widgets/shared/app_icon';
import { NoticeButton } from '../../widgets/dialogs';

/** The small notice above the navigation bar that offers the data saver once, on a mobile network. */
export const DataSaverNotice = observer(function DataSaverNotice({ offer }: { offer: DataSaverOffer }) {
  const { t } = useMessages();
  const theme = useAppTheme();
  // Stays below the hooks, since React needs the same hooks in the same order at each render.
  // Reading `shown` here also subscribes the observer while nothing is drawn.
  if (!offer.shown.value) return null;
  return (
    <View style={styles.outer}>
      <View
        role="region"
        aria-label={t('settings.dataSaver')}
        style={[styles.notice, { backgroundColor: theme.card.color, borderColor: theme.card.borderColor }]}
        testID="data-saver-notice"
      >
        <View style={styles.message}>
          <AppIcon name="data_saver_on" size={22} color={theme.accent} />
          <AppText size={14} style={styles.text}>
            {t('dataSaver.offer')}
          </AppText>
        </View>
        <View style={styles.actions}>
          <NoticeButton.component label={t('dataSaver.noThanks')} onPress={() => offer.answer(false)} />
          <NoticeButton.component label={t('dataSaver.turnOn')} onPress={() => offer.answer(true)} />
        </View>
      </View>
    </View>
  );
});

/**
 * The card fills its parent up to 560: a width of 375 leaves 375 - 24 = 351, while 1000 would
 * leave 976 and the card stops at 560.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 12, paddingBottom: 8, alignItems: 'center' },
  notice: { width: '100%', maxWidth: 560, paddingTop: 12, paddingHorizontal: 16, borderRadius: 12, borderWidth: 1 },
  message: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
});
