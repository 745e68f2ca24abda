/*
 * Hides the on-screen keyboard through React Native, behind the device port.
 */
import { Keyboard } from 'react-native';

import type { Keyboard as KeyboardPort } from './port';

export const keyboard = {
  hide: () => Keyboard.dismiss(),
} satisfies KeyboardPort;
