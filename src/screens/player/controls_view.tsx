/*
 * Lays the picture, its tap target and the player's controls over one another. PlayerControlsView
 * measures its area, fits a box of the settings' ratio into it, and picks the layers to draw from
 * the video's state and the observables of PlayerControls. Buttons never change the video
 * themselves: they call a command on the controls, which acts on the video and restarts the hiding
 * timer, and the new state comes back through useVideoState. An error replaces the overlays inside
 * the box with the view made by the settings' errorBuilder.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useBackHandler } from '../../framework/use_back_handler';
import { useMessages } from '../../i18n/use_messages';
import { platform, type VideoState } from '../../platform';
import { AppText } from '../../theme/app_text';
import { WHITE } from '../../theme/palette';
import { useBodyFont } from './fonts';
import type { PlayerControls } from './player_controls';
import { LiveMarker, ReconnectingView } from './live_marker';
import { DataSaverLabel, ResumeOffer } from './picture_notes';
import type { ResumeTracker } from './resume_tracker';
import { ProgressBar } from './progress_bar';
import { SpeedMenu, speedLabel } from './speed_menu';
import { formatTime, isLive, useVideoState } from './use_video_state';
import { type IconName } from '../../widgets/shared/app_icon';
import { IconButton } from '../../widgets/shared/icon_button';

interface Size {
  width: number;
  height: number;
}

/** The largest box of the given width-to-height ratio that fits the area. */
export function fitBox(area: Size, ratio: number): Size {
  // Width is limited by the area or by what its height allows. At ratio 2, an area of 360 x 600
  // gives min(360, 1200) = 360 by 180, and one of 800 x 300 gives min(800, 600) = 600 by 300. The
  // ratio must be above zero, as the height is found by dividing by it.
  const width = Math.min(area.width, area.height * ratio);
  return { width, height: width / ratio };
}

const PRESSED = 'rgba(255,255,255,0.16)';

/**
 * The round form is 56 across and brings its own dark disc, as it lies on the open picture. The
 * plain form is 40 across, exactly the height of the bar that holds it.
 */
function ControlButton({ icon, label, onPress, size = 24, round = false }: { icon: IconName; label: string; onPress: () => void; size?: number; round?: boolean }) {
  return (
    <IconButton
      icon={icon}
      label={label}
      onPress={onPress}
      size={size}
      color={WHITE}
      diameter={round ? 56 : 40}
      background={round ? 'rgba(0,0,0,0.55)' : undefined}
      pressedBackground={PRESSED}
    />
  );
}

/**
 * Not an observer itself: it redraws with PlayerControlsView, which passes the state down and
 * reads the same full-screen value. A read here of an observable that the parent does not also
 * read would not cause a redraw when it changes.
 */
function ControlsOverlay({ controls, state }: { controls: PlayerControls; state: VideoState }) {
  const fontFamily = useBodyFont();
  const messages = useMessages();
  const { t, digits } = messages;
  const { settings } = controls;
  const live = isLive(state);
  // The duration has to be above zero, or a video still at position 0 with duration 0 would count
  // as ended and show the replay icon. At 20 of 20 seconds and not playing it has ended, and
  // togglePlay then seeks to 0 before it plays.
  const ended = !live && state.duration > 0 && !state.isPlaying && state.position >= state.duration;
  const fullScreen = controls.isFullScreen.value;
  // The bottom strip claims touches that land between its buttons and counts them as an
  // interaction. Without that they would fall through to the picture like those on the rest of the
  // overlay, and a near miss would hide the controls.
  return (
    // Taps on the bare overlay fall through to the picture, which hides the controls.
    <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="box-none" testID="player-controls">
      <View style={styles.middle} pointerEvents="box-none">
        <ControlButton
          round
          size={36}
          icon={state.isPlaying ? 'pause' : ended ? 'replay' : 'play_arrow'}
          label={t(state.isPlaying ? 'player.pause' : 'player.play')}
          onPress={() => controls.togglePlay()}
        />
      </View>
      <View style={styles.bottom} onStartShouldSetResponder={() => true} onResponderRelease={() => controls.touch()}>
        {!live && (
          <ProgressBar
            position={state.position}
            duration={state.duration}
            buffered={state.buffered}
            colors={settings.progressColors}
            onSeek={(seconds) => controls.seekTo(seconds)}
            onDragStart={() => controls.hold()}
          />
        )}
        <View style={styles.bar}>
          {live ? (
            <LiveMarker behind={state.behindLiveEdge} onGoLive={() => controls.goLive()} />
          ) : (
            <AppText family={fontFamily} size={13} color={WHITE}>{digits(`${formatTime(state.position)} / ${formatTime(state.duration)}`)}</AppText>
          )}
          <View style={styles.spacer} />
          {state.playbackRate !== 1 && (
            <AppText family={fontFamily} size={13} color={WHITE} style={styles.rate}>
              {speedLabel(state.playbackRate, messages)}
            </AppText>
          )}
          {/* A live stream plays at the edge: there is nothing to speed up into. */}
          {!live && <ControlButton icon="speed" label={t('player.speed')} onPress={() => controls.openSpeedMenu()} />}
          {settings.allowMuting && (
            <ControlButton icon={state.muted ? 'volume_off' : 'volume_up'} label={t(state.muted ? 'player.unmute' : 'player.mute')} onPress={() => controls.toggleMute()} />
          )}
          {controls.video.supportsPictureInPicture && (
            <ControlButton
              icon="picture_in_picture_alt"
              label={t(state.inPictureInPicture ? 'player.leavePictureInPicture' : 'player.pictureInPicture')}
              onPress={() => controls.togglePictureInPicture()}
            />
          )}
          {settings.allowFullScreen && (
            <ControlButton
              icon={fullScreen ? 'fullscreen_exit' : 'fullscreen'}
              label={t(fullScreen ? 'player.exitFullScreen' : 'player.fullScreen')}
              onPress={() => controls.toggleFullScreen()}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The playing layer: the picture in a box of the controls' ratio, and the controls over it. It alone
 * follows the player's state, so position updates redraw nothing outside it.
 */
export const PlayerControlsView = observer(function PlayerControlsView({ controls, resume }: { controls: PlayerControls; resume?: ResumeTracker | null }) {
  const state = useVideoState(controls.video);
  // Null until the first layout event, so neither the picture nor its overlays are mounted before
  // their size is known.
  const [area, setArea] = useState<Size | null>(null);
  const { t } = useMessages();
  const { settings } = controls;
  const fullScreen = controls.isFullScreen.value;

  // The system back leaves full screen before it leaves the player.
  useBackHandler(useMemo(() => (fullScreen ? () => controls.exitFullScreen() : null), [fullScreen, controls]));

  // The platform supplies the component that draws the picture; it gets the same handle that the
  // controls command.
  const Video = platform.video.View;
  // An area without width or height gives no box either; the next layout event with a real size
  // brings it back.
  const box = area && area.width > 0 && area.height > 0 ? fitBox(area, settings.aspectRatio) : null;
  // The player's own error goes first, then the message left when reconnection gave up. The checks
  // below use == null, so that undefined also counts as no error.
  const error = state.errorDescription ?? controls.reconnection.gaveUp.value;
  const reconnecting = controls.reconnection.reconnecting.value;
  // Covers the wait for the first frame and any later buffering. The spinner still yields to the
  // reconnecting view and to an error, so that one message shows at a time.
  const waiting = settings.showPlaceholderProgress && (!state.hasRenderedFirstFrame || state.isBuffering);

  // Later children lie above earlier ones, so the order matters: the tap target covers the
  // picture, and the controls and the resume offer come after it to receive their own taps. The
  // spinner and the reconnecting view take no touches, so a tap still toggles the controls beneath
  // them. The error view and the speed menu stand outside the box and do not depend on its size.
  return (
    <View style={styles.area} onLayout={(e) => setArea(e.nativeEvent.layout)} testID="player-area">
      {box && (
        <View style={{ width: box.width, height: box.height }} testID="video-box">
          <Video handle={controls.video} style={StyleSheet.absoluteFill} />
          {/* Beside the controls, not around them: a control is never inside another. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => controls.toggleControls()}
            accessibilityRole="button"
            accessibilityLabel={t(controls.controlsVisible.value ? 'player.hideControls' : 'player.showControls')}
            testID="video-toggle"
          />
          {reconnecting && error == null && <ReconnectingView />}
          {waiting && !reconnecting && error == null && (
            <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none" testID="video-waiting">
              <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel={t('player.buffering')} />
            </View>
          )}
          {error == null && controls.controlsVisible.value && <ControlsOverlay controls={controls} state={state} />}
          {error == null && state.dataSaving && <DataSaverLabel />}
          {error == null && resume && <ResumeOffer tracker={resume} />}
        </View>
      )}
      {error != null && settings.errorBuilder(error)}
      {settings.playbackSpeeds.length > 0 && (
        <SpeedMenu
          visible={controls.speedMenuOpen.value}
          speeds={settings.playbackSpeeds}
          current={state.playbackRate}
          onChoose={(rate) => controls.chooseSpeed(rate)}
          onClose={() => controls.closeSpeedMenu()}
        />
      )}
    </View>
  );
});

/**
 * The bottom strip's 0.35 black lies on the overlay's own 0.35, which makes it darker than the
 * rest of the picture: 1 - 0.65 x 0.65, or about 0.58.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  overlay: { backgroundColor: 'rgba(0,0,0,0.35)' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 12, paddingBottom: 2, backgroundColor: 'rgba(0,0,0,0.35)' },
  bar: { height: 40, flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  rate: { marginRight: 2 },
});
