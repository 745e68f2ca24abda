// The settings: the data saver, the interface's language, the followed teams and sharing the app, in one
// sheet over the home screen, opened from the gear of its top bar.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Switch } from 'react-native-paper';

import type { GlobalController } from '../../controllers/global_controller';
import type { Language } from '../../i18n/languages';
import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { useAppTheme } from '../../theme/theme_context';
import { IconButton } from '../shared/icon_button';
import { DialogFrame } from '../shared/dialog_frame';
import { FollowedTeamsList } from './followed_teams_list';
import { ShareRow } from './share_row';

export interface SettingsSheetProps {
  global: GlobalController;
  /**
   * Takes no answer: every way of closing the sheet ends the same, since each setting is applied
   * as it is pressed.
   */
  close: () => void;
}

/**
 * The header role lets a screen reader move from section to section.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <AppText size={16} weight={600} accessibilityRole="header" style={styles.sectionTitle}>
      {children}
    </AppText>
  );
}

/**
 * The row is a larger touch target for its switch. It is hidden from screen readers and the tab
 * order, so they meet one control, the switch, which carries the label itself.
 */
const DataSaverRow = observer(function DataSaverRow({ global }: { global: GlobalController }) {
  const { t } = useMessages();
  const { paper } = useAppTheme();
  // The row's press sets the opposite of this drawn value (on becomes off), whereas the switch
  // hands over its own new value.
  const on = global.dataSaver.value;
  return (
    <Pressable style={styles.switchRow} onPress={() => global.setDataSaver(!on)} accessible={false} tabIndex={-1}>
      <View style={styles.switchText}>
        <AppText size={16} weight={500} nativeID="data-saver-label">
          {t('settings.dataSaver')}
        </AppText>
        <AppText size={13} color={paper.colors.onSurfaceVariant}>
          {t('settings.dataSaverHint')}
        </AppText>
      </View>
      <Switch value={on} onValueChange={(value) => global.setDataSaver(value)} color={paper.colors.primary} accessibilityLabel={t('settings.dataSaver')} testID="data-saver-switch" />
    </Pressable>
  );
});

/**
 * Not an observer: the marked choice moves when useMessages returns another language, not through
 * a read of the controller.
 */
function LanguageChoice({ global }: { global: GlobalController }) {
  const { t, language } = useMessages();
  const theme = useAppTheme();
  // A plain function called while rendering, not a component, so it can use the language and theme
  // read above without props.
  const choice = (value: Language, label: string) => {
    // Decides the checked state, the fill, the weight and the text colour together. With the
    // language at "en", the "my" choice is unchecked, has no fill and is set at 400.
    const selected = value === language;
    return (
      <Pressable
        key={value}
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityState={{ checked: selected }}
        onPress={() => void global.chooseLanguage(value)}
        style={({ pressed }) => [
          styles.choice,
          { borderColor: theme.paper.colors.outline },
          selected && { backgroundColor: theme.paper.colors.secondaryContainer },
          pressed && styles.pressed,
        ]}
      >
        <AppText size={15} weight={selected ? 600 : 400} color={selected ? theme.paper.colors.onSecondaryContainer : theme.textColor}>
          {label}
        </AppText>
      </Pressable>
    );
  };
  // The group's role and label tell a screen reader that the two radios are alternatives for one
  // setting.
  return (
    <View accessibilityRole="radiogroup" aria-label={t('settings.language')} style={styles.choices}>
      {choice('my', t('settings.burmese'))}
      {choice('en', t('settings.english'))}
    </View>
  );
}

/** The sheet itself; a tap outside, the back action and its close button close it. */
export function SettingsSheet({ global, close }: SettingsSheetProps) {
  const { t } = useMessages();
  const theme = useAppTheme();
  // Follows the window, so the limit below is worked out again after a rotation: a window 800 high
  // allows a sheet of 704.
  const { height } = useWindowDimensions();
  const title = t('settings.title');
  // The title row stays outside the scroll view, so the close button remains in reach however long
  // the list of teams grows. The height is a maximum, so a short sheet takes only what it needs.
  return (
    <DialogFrame label={title} onDismiss={close} onCancel={close} testID="settings-sheet">
      <View style={{ maxHeight: height * 0.88 }}>
        <View style={styles.titleRow}>
          <AppText size={22} weight={600} accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          <IconButton icon="close" label={t('settings.close')} onPress={close} color={theme.textColor} pressedBackground="rgba(128,128,128,0.16)" />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <DataSaverRow global={global} />
          <SectionTitle>{t('settings.language')}</SectionTitle>
          <LanguageChoice global={global} />
          <SectionTitle>{t('settings.followedTeams')}</SectionTitle>
          <FollowedTeamsList teams={global.followedTeams} />
          <ShareRow />
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

/**
 * A section title's margin of 16 adds to the content's gap of 8, leaving 24 above each section.
 * The choices share the width equally, and their radius of 22 is half the minimum height of 44,
 * which gives round ends.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 8 },
  title: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
  sectionTitle: { marginTop: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  switchText: { flex: 1, gap: 2 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: { flex: 1, minHeight: 44, borderWidth: 1, borderRadius: 22, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.8 },
});
