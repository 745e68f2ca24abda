/*
 * Draws playback and buffering as fractions of the duration and turns touches into seek times.
 * Position, duration and buffering come in as props; the only state held here is the measured
 * width and the drag under way. A touch stores a fraction that stands in for the real position,
 * later moves replace it, and onSeek is called once, on release. Every touch position is divided
 * by the width from layout, so layout has to come before a touch can mean anything.
 */
import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useMessages } from '../../i18n/use_messages';
import type { ProgressColors } from './player_controls';

export interface ProgressBarProps {
  position: number;
  duration: number;
  buffered: number;
  colors: ProgressColors;
  onSeek: (seconds: number) => void;
  /** Called when a drag starts; the returned function when it ends. */
  onDragStart: () => () => void;
}

/**
 * Holds a fraction within 0 to 1, so a finger dragged past either end gives exactly 0 or 1. NaN
 * would pass through, which is why the callers check for a zero divisor first.
 */
const clamp = (x: number) => Math.min(1, Math.max(0, x));
const STEP_SECONDS = 10;

/** The seek bar: tap or drag to seek; the handle follows the finger until it lifts. */
export function ProgressBar({ position, duration, buffered, colors, onSeek, onDragStart }: ProgressBarProps) {
  const { t } = useMessages();
  const [width, setWidth] = useState(0);
  // Non-null only during a drag. It carries the function onDragStart returned, so the drag that
  // began is the one that gets ended.
  const [drag, setDrag] = useState<{ fraction: number; end: () => void } | null>(null);
  const seekable = duration > 0;
  const fractionAt = (e: GestureResponderEvent) => (width > 0 ? clamp(e.nativeEvent.locationX / width) : 0);

  // A drag outranks the reported position, otherwise playback would pull the handle from under the
  // finger. Without one, 1350 s of 5400 s gives 0.25, drawn as 25%.
  const played = drag ? drag.fraction : seekable ? clamp(position / duration) : 0;
  const loaded = seekable ? clamp(buffered / duration) : 0;

  // Release passes its event and seeks to where the finger lifted; termination passes null, which
  // ends the drag without seeking.
  const finish = (e: GestureResponderEvent | null) => {
    if (!drag) return;
    drag.end();
    setDrag(null);
    if (e) onSeek(fractionAt(e) * duration);
  };

  // Steps seek directly, with no drag begun, and stop at the ends: a decrement at 4 s goes to 0.
  const onAction = (e: AccessibilityActionEvent) => {
    const step = e.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS;
    onSeek(Math.min(duration, Math.max(0, position + step)));
  };

  return (
    <View
      style={styles.touchArea}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => seekable}
      onMoveShouldSetResponder={() => seekable}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => setDrag({ fraction: fractionAt(e), end: onDragStart() })}
      onResponderMove={(e) => drag && setDrag({ ...drag, fraction: fractionAt(e) })}
      onResponderRelease={(e) => finish(e)}
      onResponderTerminate={() => finish(null)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('player.seek')}
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(position) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      testID="progress-bar"
    >
      {/* Only the touch area takes touches, so locationX is measured from its left edge. */}
      <View pointerEvents="none" style={styles.track}>
        <View style={[StyleSheet.absoluteFill, styles.rounded, { backgroundColor: colors.background }]} />
        <View style={[styles.fill, { width: `${loaded * 100}%`, backgroundColor: colors.buffered }]} />
        <View style={[styles.fill, { width: `${played * 100}%`, backgroundColor: colors.played }]} />
        <View style={[styles.handle, drag && styles.handleDragged, { left: `${played * 100}%`, backgroundColor: colors.handle }]} />
      </View>
    </View>
  );
}

const HANDLE = 14;

const styles = StyleSheet.create({
  touchArea: { height: 28, justifyContent: 'center' },
  track: { height: 4 },
  rounded: { borderRadius: 2 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2 },
  handle: { position: 'absolute', top: 2 - HANDLE / 2, width: HANDLE, height: HANDLE, borderRadius: HANDLE / 2, marginLeft: -HANDLE / 2 },
  handleDragged: { transform: [{ scale: 1.3 }] },
});
