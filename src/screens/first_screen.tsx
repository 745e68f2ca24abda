import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';

/** Shows the configured title: proof that start-up loaded the remote configuration. */
export function FirstScreen() {
  const title = platform.remoteConfig.getString('kd_tt');
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0C1319', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', letterSpacing: 2 },
});
