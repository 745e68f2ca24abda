import { StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/app_text';
import { useAppTheme } from '../../theme/theme_context';
import { ProgressRing } from '../../widgets/shared/progress_ring';

const LOADING_TEXT = 'Getting Live Data...';

/** The whole of a list view while its feed loads. */
export function LoadingView() {
  const theme = useAppTheme();
  return (
    <View style={styles.center} testID="list-loading">
      <ProgressRing size={36} strokeWidth={2} color={theme.accent} />
      <View style={styles.gap} />
      <AppText>{LOADING_TEXT}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 15 },
});
