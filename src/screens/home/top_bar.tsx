import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GlobalController } from '../../controllers/global_controller';
import { useMessages } from '../../i18n/use_messages';
import type { RemoteConfigService } from '../../services/remote_config_service';
import { AppText } from '../../theme/app_text';
import { elevationStyle } from '../../theme/elevation';
import { useAppTheme } from '../../theme/theme_context';
import { type IconName } from '../../widgets/shared/app_icon';
import { navigation } from '../../framework/navigation';
import { SettingsSheet } from '../../widgets/dialogs';
import { IconButton, MIN_TOUCH } from '../../widgets/shared/icon_button';
import { HomeLogo } from './home_logo';

const PRESSED = 'rgba(128,128,128,0.16)';

// A phone's bar holds four actions, the title and the logo only with the buttons at the least touch area;
// under 360 px it holds three, and the language is switched in the settings sheet.
const PHONE_SCREEN = 600;
const NARROW_SCREEN = 360;

function BarButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <IconButton
      icon={icon}
      label={label}
      onPress={onPress}
      color={theme.appBar.foreground}
      diameter={width < PHONE_SCREEN ? MIN_TOUCH : 48}
      pressedBackground={PRESSED}
      ripple={theme.ripple.onBar}
    />
  );
}

/** The gear: the settings sheet, a dialog of its own over the home screen. */
function SettingsButton({ global }: { global: GlobalController }) {
  const { t } = useMessages();
  const open = () => void navigation.openDialog<void>((close) => <SettingsSheet.component global={global} close={() => close()} />);
  return <BarButton icon="settings" label={t('home.settings')} onPress={open} />;
}

/** The theme switch: the icon of the theme it leads to. It alone redraws when the theme changes. */
const ThemeSwitch = observer(function ThemeSwitch({ global }: { global: GlobalController }) {
  const { t } = useMessages();
  const dark = global.darkMode.value;
  return (
    <BarButton
      icon={dark ? 'light_mode_outlined' : 'dark_mode_outlined'}
      label={t(dark ? 'home.toLightTheme' : 'home.toDarkTheme')}
      onPress={() => global.toggleTheme()}
    />
  );
});

/** The language switch, beside the theme's: its label names the language it leads to. */
function LanguageSwitch({ global }: { global: GlobalController }) {
  const { t } = useMessages();
  return <BarButton icon="translate" label={t('home.toOtherLanguage')} onPress={() => void global.toggleLanguage()} />;
}

export interface TopBarProps {
  global: GlobalController;
  config: RemoteConfigService;
  /** Read once, with the whole screen. */
  title: string;
  onRefresh: () => void;
}

/** The home screen's app bar: the title row (a long press opens the verification), refresh, the theme and language switches, the settings. */
export function TopBar({ global, config, title, onRefresh }: TopBarProps) {
  const theme = useAppTheme();
  const { t } = useMessages();
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const verify = () => global.showHuVDialog();
  return (
    <View
      role="banner"
      style={[styles.bar, elevationStyle(theme.appBar.elevation, theme.card.shadowColor), { paddingTop: top, backgroundColor: theme.appBar.background }]}
      testID="home-app-bar"
    >
      <View style={styles.row}>
        {/*
          A long press by touch, mouse or a held key, or a screen reader's action, asks for the verification.
          The row starts no text selection: a selection at the touch's start would cancel the press.
        */}
        <Pressable
          style={styles.titleRow}
          onLongPress={verify}
          accessibilityRole="header"
          accessibilityLabel={title}
          accessibilityHint={t('home.verifyHint')}
          accessibilityActions={[{ name: 'longpress', label: t('home.verify') }]}
          onAccessibilityAction={({ nativeEvent }) => nativeEvent.actionName === 'longpress' && verify()}
          testID="home-title-row"
        >
          <AppText size={30} weight={700} color={theme.appBar.foreground} numberOfLines={1} selectable={false} style={styles.title}>
            {title}
          </AppText>
          <View style={styles.gap} />
          <HomeLogo global={global} config={config} />
        </Pressable>
        <View style={styles.spacer} />
        <BarButton icon="refresh" label={t('home.refresh')} onPress={onRefresh} />
        <ThemeSwitch global={global} />
        {width >= NARROW_SCREEN && <LanguageSwitch global={global} />}
        <SettingsButton global={global} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the list, so its shadow falls on the cards scrolled under it.
  bar: { zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minHeight: 44, userSelect: 'none' },
  title: { flexShrink: 1 },
  gap: { width: 5 },
  spacer: { flex: 1 },
});
