/*
 * Draws a share button and, beneath it, a line on how the last attempt ended. One address serves
 * the shared message, the share call and that line, and without an address the row draws nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shareAddress, shareApp, type ShareResult } from '../../controllers/share_app';
import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { useAppTheme } from '../../theme/theme_context';
import { AppIcon } from '../shared/app_icon';

/** "Share KALDO" with the operator's site; where the browser cannot share, the address is copied and the row says so. */
export function ShareRow() {
  const { t } = useMessages();
  const theme = useAppTheme();
  // Null until a first attempt has ended; each later result replaces the one before.
  const [result, setResult] = useState<ShareResult | null>(null);
  const address = shareAddress();
  // Must stay below the hooks, which React needs called in the same order on every render.
  if (address === null) return null;
  const share = async () => setResult(await shareApp(address, 'KALDO', t('share.message', { site: address })));
  // Only "copied" and "failed" have a text. Any other result gives null, which also removes a line
  // left by an earlier attempt.
  const said = result === 'copied' ? t('share.copied', { site: address }) : result === 'failed' ? t('share.failed', { site: address }) : null;
  // The result is announced politely when it appears, and its text can be selected, so the address
  // can still be copied by hand after a failure.
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void share()}
        style={({ pressed }) => [styles.row, { borderColor: theme.paper.colors.outline }, pressed && styles.pressed]}
      >
        <AppIcon name="share" size={20} color={theme.textColor} />
        <AppText size={15} weight={500}>
          {t('settings.share')}
        </AppText>
      </Pressable>
      {said !== null && (
        <AppText size={13} aria-live="polite" color={theme.paper.colors.onSurfaceVariant} selectable testID="share-result">
          {said}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 44, borderWidth: 1, borderRadius: 22 },
  pressed: { opacity: 0.8 },
});
