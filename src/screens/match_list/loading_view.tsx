/*
 * Fills the body of a list with a ring and a line of text below it, centred both ways, until there
 * is something to show. The one translated text serves twice, as the ring's accessibility label
 * and as the visible words.
 */
import { StyleSheet, View } from 'react-native';

import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { useAppTheme } from '../../theme/theme_context';
import { ProgressRing } from '../../widgets/shared/progress_ring';

/** The whole of a list view while its feed loads. */
export function LoadingView() {
  const theme = useAppTheme();
  const { t } = useMessages();
  return (
    <View style={styles.center} testID="list-loading">
      <ProgressRing size={36} strokeWidth={2} color={theme.accent} accessibilityLabel={t('list.loading')} />
      <View style={styles.gap} />
      <AppText>{t('list.loading')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 15 },
});
