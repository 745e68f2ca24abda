import { useBodyFont } from './fonts';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../widgets/shared/app_icon';

export function RetryButton({ onPress }: { onPress: () => void }) {
  const fontFamily = useBodyFont();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      {/* Android drops a custom face that has a weight beside it. */}
      <Text allowFontScaling={false} style={[styles.buttonText, fontFamily ? { fontFamily } : styles.semiBold]}>Retry</Text>
    </Pressable>
  );
}

export function LoadingView() {
  const fontFamily = useBodyFont();
  return (
    <View style={styles.column} testID="player-loading">
      <ActivityIndicator size="large" color="#FFFFFF" />
      <Text allowFontScaling={false} style={[styles.text, { fontFamily }]}>Loading stream...</Text>
    </View>
  );
}

export function FailedView({ onRetry }: { onRetry: () => void }) {
  const fontFamily = useBodyFont();
  return (
    <View style={styles.column} testID="player-failed">
      <AppIcon name="error_outline" size={48} color="#F44336" />
      <Text allowFontScaling={false} style={[styles.text, { fontFamily }]}>Unable to play video. Please try again.</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

/** Drawn by the controls in place of their own while the player reports an error. */
export function InPlayerErrorView({ description, onRetry }: { description: string; onRetry: () => void }) {
  const fontFamily = useBodyFont();
  return (
    <View style={[StyleSheet.absoluteFill, styles.column, styles.overlay]} testID="player-error">
      <AppIcon name="error" size={42} color="#F44336" />
      <Text allowFontScaling={false} style={[styles.text, { fontFamily }]}>{`Error: ${description}`}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  overlay: { backgroundColor: '#000000' },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: { backgroundColor: '#0E83F8', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10, minWidth: 96, alignItems: 'center' },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
  semiBold: { fontWeight: '600' },
});
