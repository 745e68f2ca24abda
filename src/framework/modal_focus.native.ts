import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ModalFocusOptions } from './modal_focus.d';

// Android's back closes what is open (BackHandler), and the page under it is hidden from TalkBack.
export function useModalFocus(_content: RefObject<View | null>, _options: ModalFocusOptions): void {}
