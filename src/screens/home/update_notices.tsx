// The update notices over the home screen: the blocking one below the minimum version, the small one
// above the navigation bar below the latest. Both draw nothing while the configuration asks for no update.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UpdateCheck } from '../../controllers/update_check';
import { useMessages } from '../../i18n/use_messages';
import { configuration } from '../../services/config_loading';
import type { RemoteConfigService } from '../../services/remote_config_service';
import { AppText } from '../../theme/app_text';
import { useAppTheme } from '../../theme/theme_context';
import { AppIcon } from '../../widgets/shared/app_icon';
import { NoticeButton } from '../../widgets/dialogs';

/**
 * Both notices take the same pair, and each asks update.notice(config) for itself and draws only
 * its own kind, so one answer never shows both.
 */
interface UpdateNoticeProps {
  update: UpdateCheck;
  config: RemoteConfigService;
}

/**
 * Used by the blocking notice alone; the small notice takes its buttons from NoticeButton. The
 * caller leaves it out when there is no address, so onPress always has somewhere to go.
 */
function UpdateButton({ onPress }: { onPress: () => void }) {
  const { t } = useMessages();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      // The scheme's primary pair, whose text stands 4.5:1 on it (white on the accent does not).
      style={({ pressed }) => [styles.button, { backgroundColor: theme.paper.colors.primary, borderRadius: theme.raisedButton.radius }, pressed && styles.pressed]}
    >
      <AppText weight={600} size={16} color={theme.paper.colors.onPrimary}>
        {t('update.update')}
      </AppText>
    </Pressable>
  );
}

/** Below the minimum version: the whole screen, with one way out, the update address. */
export const RequiredUpdate = observer(function RequiredUpdate({ update, config }: UpdateNoticeProps) {
  const { t } = useMessages();
  const theme = useAppTheme();
  // Read while rendering, inside the observer. The hooks stand above the early return, so their
  // order stays the same whether or not a notice is drawn.
  const notice = configuration.read(() => update.notice(config));
  // A missing notice fails this comparison too, so no notice and an "available" one both draw
  // nothing here.
  if (notice?.kind !== 'required') return null;
  // The address can be null. The cover still blocks the screen then, but a line of text takes the
  // button's place, since there is nothing to open.
  const { address } = notice;
  return (
    <View role="alertdialog" aria-modal aria-labelledby="update-required-title" style={[styles.cover, { backgroundColor: theme.screenBackground }]} testID="update-required">
      <View style={styles.required}>
        <AppIcon name="system_update" size={56} color={theme.accent} />
        <AppText size={22} weight={700} accessibilityRole="header" nativeID="update-required-title" style={styles.centred}>
          {t('update.requiredTitle')}
        </AppText>
        <AppText size={16} style={styles.centred}>
          {t('update.required')}
        </AppText>
        {address === null ? (
          <AppText size={16} weight={600} style={styles.centred}>
            {t('update.noAddress')}
          </AppText>
        ) : (
          <UpdateButton onPress={() => void update.open(address)} />
        )}
      </View>
    </View>
  );
});

/** Below the latest version: a small notice, once per version, that "Not now" puts away. */
export const AvailableUpdate = observer(function AvailableUpdate({ update, config }: UpdateNoticeProps) {
  const { t } = useMessages();
  const theme = useAppTheme();
  const notice = configuration.read(() => update.notice(config));
  // Past this line the notice is known to be the "available" kind, the one whose version the text
  // and the dismissal below need.
  if (notice?.kind !== 'available') return null;
  // The version shown in the text is also the one handed to dismiss, so "Not now" puts away
  // exactly what the user read. With a null address only that button remains.
  const { address, version } = notice;
  return (
    <View style={styles.outer}>
      <View role="region" aria-label={t('update.requiredTitle')} style={[styles.notice, { backgroundColor: theme.card.color, borderColor: theme.card.borderColor }]} testID="update-available">
        <View style={styles.message}>
          <AppIcon name="system_update" size={22} color={theme.accent} />
          <AppText size={14} style={styles.text}>
            {t('update.available', { version })}
          </AppText>
        </View>
        <View style={styles.actions}>
          <NoticeButton.component label={t('update.later')} onPress={() => update.dismiss(version)} />
          {address !== null && <NoticeButton.component label={t('update.update')} onPress={() => void update.open(address)} />}
        </View>
      </View>
    </View>
  );
});

/**
 * The cover is absolute with zIndex 10, above the top bar's zIndex 1; with a lower value the bar
 * would stay visible and usable over the blocking notice. The small notice has no absolute
 * position, so it takes its own room in the column instead of hiding the list.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, alignItems: 'center', justifyContent: 'center', padding: 24 },
  required: { maxWidth: 480, alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  button: { minHeight: 48, minWidth: 160, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  pressed: { opacity: 0.85 },
  outer: { paddingHorizontal: 12, paddingBottom: 8, alignItems: 'center' },
  notice: { width: '100%', maxWidth: 560, paddingTop: 12, paddingHorizontal: 16, borderRadius: 12, borderWidth: 1 },
  message: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
});
