import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { WHITE } from '../../theme/palette';
import { AppIcon } from '../../widgets/shared/app_icon';

export interface PlayerAppBarProps {
  title: string;
  fontFamily: string | null;
  onBack: () => void;
}

/** Black bar with the back arrow and the stream's title. */
export function PlayerAppBar({ title, fontFamily, onBack }: PlayerAppBarProps) {
  const { top } = useSafeAreaInsets();
  const { t } = useMessages();
  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="player-app-bar">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('player.back')}
          onPress={onBack}
          hitSlop={4}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <AppIcon name="arrow_back" size={24} color="#FFFFFF" />
        </Pressable>
        <AppText family={fontFamily} weight={700} size={20} color={WHITE} accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#000000', elevation: 4, zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  title: { flex: 1, marginLeft: 20, marginRight: 16 },
});
