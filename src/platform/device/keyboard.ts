import { Keyboard } from 'react-native';

import type { Keyboard as KeyboardPort } from '../ports';

export const keyboard = {
  hide: () => Keyboard.dismiss(),
} satisfies KeyboardPort;
