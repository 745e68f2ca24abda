import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteProps } from '../framework/app_navigator';
import { navigation } from '../framework/navigation';
import { PlayerAppBar } from './player/app_bar';
import { PlayerControlsView } from './player/controls_view';
import { PlayerFontsContext, usePlayerFonts } from './player/fonts';
import { M3U8PlayerState } from './player/player_state';
import { FailedView, InPlayerErrorView, LoadingView } from './player/status_views';

const goBack = () => navigation.back();

const errorView = (description: string, retry: () => void) => <InPlayerErrorView description={description} onRetry={retry} />;

/**
 * The page of "/player": plays the stream of the "url" argument under the "title" argument. It redraws
 * only when its own state changes; the playing layer follows the player's position by itself.
 */
export const M3U8Player = observer(function M3U8Player({ args }: RouteProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new M3U8PlayerState(args, redraw, errorView));
  const fonts = usePlayerFonts();

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  const controls = state.controls;
  const view = state.view;
  // In full screen the picture takes the whole screen: the app bar steps aside until it ends.
  const fullScreen = controls?.isFullScreen.value ?? false;

  return (
    <PlayerFontsContext.Provider value={fonts}>
      <View role="main" style={styles.page} testID="player-screen">
        {!fullScreen && <PlayerAppBar title={state.title} fontFamily={fonts.title} onBack={goBack} />}
        <View style={styles.body}>
          {view === 'playing' && controls ? (
            <PlayerControlsView controls={controls} resume={state.resume} />
          ) : view === 'failed' ? (
            <FailedView onRetry={state.retry} />
          ) : (
            <LoadingView />
          )}
        </View>
      </View>
    </PlayerFontsContext.Provider>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
