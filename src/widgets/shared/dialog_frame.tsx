import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from '../../framework/modal_focus';
import { afterPointerRelease, now, pressedSince } from '../../framework/pointer_release';
import { useMessages } from '../../i18n/use_messages';
import { useAppTheme } from '../../theme/theme_context';

/** How long the toolkit's modal takes to fade in, at the theme's animation scale of 1. */
const OPENING_MILLIS = 220;

export interface DialogFrameProps {
  /** What a screen reader calls the dialog. */
  label: string;
  /** A tap outside once it has opened, and the back action. */
  onDismiss: () => void;
  /** Escape: the dialog's cancel. */
  onCancel: () => void;
  testID: string;
  children: ReactNode;
}

/**
 * Whether a tap on the dimmed page may dismiss the dialog: once it has faded in, and once the press that
 * opened it has ended, and only by a press that began after that. The second tap of a double tap that
 * opened it, or the release of the long press that did, lands there and is not a dismissal.
 */
function useBackdropReady(scale: number): { ready: boolean; since: RefObject<number> } {
  const [ready, setReady] = useState(false);
  const since = useRef(Infinity);
  useEffect(() => {
    let faded = false;
    let released = false;
    const update = () => {
      if (!faded || !released) return;
      since.current = now();
      setReady(true);
    };
    const timer = setTimeout(() => {
      faded = true;
      update();
    }, OPENING_MILLIS * scale);
    const stopWaiting = afterPointerRelease(() => {
      released = true;
      update();
    });
    return () => {
      clearTimeout(timer);
      stopWaiting();
    };
  }, [scale]);
  return { ready, since };
}

/**
 * A Material dialog over a dimmed page, as the toolkit's Dialog draws it, that holds the focus while it is
 * open (modal_focus); a tap on the dimmed page dismisses it once it is ready to be dismissed.
 */
export function DialogFrame({ label, onDismiss, onCancel, testID, children }: DialogFrameProps) {
  const { paper } = useAppTheme();
  const { t } = useMessages();
  const { left, right } = useSafeAreaInsets();
  const content = useRef<View>(null);
  const backdrop = useBackdropReady(paper.animation.scale);
  useModalFocus(content, { onEscape: onCancel });
  return (
    <Portal>
      <Modal
        visible
        dismissable={backdrop.ready}
        dismissableBackButton
        onDismiss={() => pressedSince(backdrop.since.current) && onDismiss()}
        overlayAccessibilityLabel={t('dialog.dismiss')}
        contentContainerStyle={[
          styles.surface,
          { backgroundColor: paper.colors.elevation.level3, borderRadius: 7 * paper.roundness, marginHorizontal: Math.max(left, right, 26) },
        ]}
        testID={testID}
      >
        <View ref={content} role="dialog" aria-modal aria-label={label}>
          {children}
        </View>
      </Modal>
    </Portal>
  );
}

export const dialogStyles = StyleSheet.create({
  // The toolkit's title: its headlineSmall role's margins.
  title: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  // The face carries the weight.
  label: { fontWeight: 'normal' },
});

const styles = StyleSheet.create({
  // The toolkit's dialog, which Material stops growing at 560 on wide screens.
  surface: { maxWidth: 560, width: '90%', alignSelf: 'center', elevation: 24, justifyContent: 'flex-start' },
});
