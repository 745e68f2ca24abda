/*
 * Lays out the home page as one column and hands its parts the controllers they share. The bar's
 * refresh runs home.refreshAll, the tab body and the navigation bar work on the same home
 * controller, and both update notices read the same update check and configuration. The bars are
 * drawn first, and the tab body joins them after the next frame.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalController } from '../controllers/global_controller';
import { HomeController } from '../controllers/home_controller';
import { afterNextFrame } from '../framework/frame';
import { useController } from '../framework/use_controller';
import { configuration } from '../services/config_loading';
import { RemoteConfigService } from '../services/remote_config_service';
import { useAppTheme } from '../theme/theme_context';
import { DataSaverNotice } from './home/data_saver_notice';
import { HomeMain } from './home/home_main';
import { NavigationBar } from './home/navigation_bar';
import { TabBody } from './home/tab_body';
import { TopBar } from './home/top_bar';
import { AvailableUpdate, RequiredUpdate } from './home/update_notices';

/** The page of "/home": the app bar, the three list views and the bottom navigation bar. */
export const HomeScreen = observer(function HomeScreen() {
  const theme = useAppTheme();
  const global = useController(GlobalController);
  const home = useController(HomeController);
  // The initializer runs once per mount, so the bar and both notices keep one and the same service
  // across renders.
  const [config] = useState(() => new RemoteConfigService());
  // Read with the whole screen, and again when a configuration fetched after a failed start comes in.
  const title = configuration.read(() => config.kdTT);
  const [bodyBuilt, setBodyBuilt] = useState(false);
  // The empty dependency list makes this happen once per mount; nothing sets the flag back, so the
  // body stays built.
  useEffect(() => afterNextFrame(() => setBodyBuilt(true)), []);
  return (
    <View style={[styles.page, { backgroundColor: theme.screenBackground }]} testID="home-screen">
      <TopBar global={global} config={config} title={title} onRefresh={() => home.refreshAll()} />
      <HomeMain>{bodyBuilt && <TabBody home={home} />}</HomeMain>
      <AvailableUpdate update={global.update} config={config} />
      <DataSaverNotice offer={global.dataSaverOffer} />
      <NavigationBar home={home} />
      <RequiredUpdate update={global.update} config={config} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
