/*
 * Draws a modal sheet of playback rates and hands a tapped rate to its owner. It keeps no state of
 * its own: visibility, the list and the current rate arrive as props, and a tap does no more than
 * call back, so the tick moves once the owner passes a new current rate.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useMessages, type Messages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { GREY_400, WHITE } from '../../theme/palette';
import { AppIcon } from '../../widgets/shared/app_icon';
import { useBodyFont } from './fonts';

export interface SpeedMenuProps {
  visible: boolean;
  /**
   * Each rate doubles as its row's React key, so the list must hold no duplicates.
   */
  speeds: readonly number[];
  /**
   * Matched with strict equality: with speeds 0.5, 1 and 1.5, a current rate of 1 ticks the middle
   * row, while 1.25 ticks none.
   */
  current: number;
  /**
   * Choosing a rate does not call onClose, so an owner that wants the sheet gone must also turn
   * visible off.
   */
  onChoose: (rate: number) => void;
  /**
   * Reached from a tap on the scrim and from the Modal's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
}

/** "Normal", or the rate and its sign ("0.25x"), in the language's digits. */
export const speedLabel = (rate: number, { t, digits }: Messages) => (rate === 1 ? t('player.normalSpeed') : t('player.rate', { rate: digits(String(rate)) }));

/** A bottom sheet listing the playback speeds, the current one ticked. */
export function SpeedMenu({ visible, speeds, current, onChoose, onClose }: SpeedMenuProps) {
  const fontFamily = useBodyFont();
  // Kept whole because speedLabel needs the digit conversion as well as t.
  const messages = useMessages();
  const { t } = messages;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} supportedOrientations={['portrait', 'landscape']}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel={t('player.closeSpeedMenu')}>
        <View style={styles.sheet} accessibilityRole="menu" accessibilityLabel={t('player.speed')} onStartShouldSetResponder={() => true}>
          <AppText family={fontFamily} color={GREY_400} style={styles.heading}>
            {t('player.speed')}
          </AppText>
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
                <AppText family={fontFamily} size={16} color={WHITE}>
                  {speedLabel(rate, messages)}
                </AppText>
              </Pressable>
            );
          })}
          </ScrollView>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The tick column keeps its width of 36 when empty, so ticked and unticked labels start at the
 * same edge.
 */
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
  heading: { paddingHorizontal: 20, paddingVertical: 12 },
  item: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 20 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  tick: { width: 36 },
});
