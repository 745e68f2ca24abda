import { useBodyFont } from './fonts';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../widgets/shared/app_icon';

export interface SpeedMenuProps {
  visible: boolean;
  speeds: readonly number[];
  current: number;
  onChoose: (rate: number) => void;
  onClose: () => void;
}

export const speedLabel = (rate: number) => (rate === 1 ? 'Normal' : `${rate}x`);

/** A bottom sheet listing the playback speeds, the current one ticked. */
export function SpeedMenu({ visible, speeds, current, onChoose, onClose }: SpeedMenuProps) {
  const fontFamily = useBodyFont();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} supportedOrientations={['portrait', 'landscape']}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Close the speed menu">
        <View style={styles.sheet} accessibilityRole="menu" accessibilityLabel="Playback speed" onStartShouldSetResponder={() => true}>
          <Text allowFontScaling={false} style={[styles.heading, { fontFamily }]}>Playback speed</Text>
          <ScrollView>
          {speeds.map((rate) => {
            const selected = rate === current;
            return (
              <Pressable
                key={rate}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => onChoose(rate)}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <View style={styles.tick}>{selected && <AppIcon name="check" size={20} color="#FFFFFF" />}</View>
                <Text allowFontScaling={false} style={[styles.label, { fontFamily }]}>{speedLabel(rate)}</Text>
              </Pressable>
            );
          })}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '90%',
    backgroundColor: '#212121',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
  heading: { color: '#BDBDBD', fontSize: 14, paddingHorizontal: 20, paddingVertical: 12 },
  item: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 20 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  tick: { width: 36 },
  label: { color: '#FFFFFF', fontSize: 16 },
});
