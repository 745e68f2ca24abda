// What stands over the picture besides the controls: the offer to resume a recording, and the data
// saver's label while it holds the stream down.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { BLACK, WHITE } from '../../theme/palette';
import { AppIcon } from '../../widgets/shared/app_icon';
import { useBodyFont } from './fonts';
import type { ResumeTracker } from './resume_tracker';
import { formatTime } from './use_video_state';

/**
 * strong marks the main choice of a pair. It switches the text to black together with the fill to
 * white; changing one without the other would leave the label unreadable.
 */
function OfferButton({ label, onPress, strong }: { label: string; onPress: () => void; strong?: boolean }) {
  const fontFamily = useBodyFont();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, strong && styles.strong, pressed && styles.pressed]}>
      <AppText family={fontFamily} weight={600} size={14} color={strong ? BLACK : WHITE} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** "Resume from 34:12" and "Start over", for the few seconds the offer lasts. */
export const ResumeOffer = observer(function ResumeOffer({ tracker }: { tracker: ResumeTracker }) {
  // Called before the early return below, so the hooks run in the same order with and without an
  // offer.
  const { t, digits } = useMessages();
  // Reading the value during render is what ties this observer to the tracker: it redraws when the
  // offer changes.
  const position = tracker.offer.value;
  // Only null means no offer. A truthiness test would also drop a position of 0.
  if (position === null) return null;
  // Neither button hides the offer here. Both hand the choice to the tracker, and the row goes
  // away once offer is null.
  return (
    <View style={styles.offer} testID="resume-offer">
      <OfferButton strong label={t('player.resumeFrom', { time: digits(formatTime(position)) })} onPress={() => tracker.resume()} />
      <OfferButton label={t('player.startOver')} onPress={() => tracker.startOver()} />
    </View>
  );
});

/** The small "Data saver" label in the picture's corner. */
export function DataSaverLabel() {
  const fontFamily = useBodyFont();
  const { t } = useMessages();
  // The label takes no touches, so a tap on that corner still reaches the picture's toggle below
  // it.
  return (
    <View style={styles.label} pointerEvents="none" testID="data-saver-label">
      <AppIcon name="data_saver_on" size={14} color={WHITE} />
      <AppText family={fontFamily} size={12} color={WHITE}>
        {t('player.dataSaver')}
      </AppText>
    </View>
  );
}

/**
 * The offer stands 56 above the bottom of the video box, clear of the controls' button row, which
 * is 40 high with 2 of padding under it. With flexWrap the second button moves to a new line when
 * both labels do not fit side by side.
 */
const styles = StyleSheet.create({
  offer: { position: 'absolute', left: 12, right: 12, bottom: 56, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  strong: { backgroundColor: WHITE, borderColor: WHITE },
  pressed: { opacity: 0.8 },
  label: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
