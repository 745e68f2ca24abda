/*
 * Draws one centred page from three sources: the title from the remote configuration, the colours
 * from the navigation theme and the button's wording from the controller's `darkMode`. A press
 * only calls `toggleTheme`; the observer redraws the page once `darkMode` changes.
 */
import { useTheme } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalController } from '../controllers/global_controller';
import { useController } from '../framework/use_controller';
import { RemoteConfigService } from '../services/remote_config_service';

/** Shows the configured title in the current theme, with a switch between the two themes. */
export const FirstScreen = observer(function FirstScreen() {
  const global = useController(GlobalController);
  // The initializer function keeps one service for as long as the screen is mounted; a plain `new`
  // here would build another at every redraw.
  const [config] = useState(() => new RemoteConfigService());
  const { colors } = useTheme();
  // While this is true the button reads "Light", the theme to switch to, not the one in use.
  const dark = global.darkMode.value;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="first-screen">
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        {config.kdTT}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dark ? 'Switch to the light theme' : 'Switch to the dark theme'}
        onPress={() => global.toggleTheme()}
        style={[styles.switch, { borderColor: colors.border }]}
      >
        <Text style={{ color: colors.text }}>{dark ? 'Light' : 'Dark'}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  title: { fontSize: 28, fontWeight: '700', letterSpacing: 2 },
  switch: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 8 },
});
