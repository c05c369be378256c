/*
 * Passes React Native's own keyboard state on; a subscription holds two native listeners, told
 * after the keyboard has shown or hidden, so cancel removes both.
 */
import { Keyboard } from 'react-native';
import type { KeyboardLayer } from './keyboard_types';

// The phone reports its keyboard itself.
export const keyboard: KeyboardLayer = {
  isOpen: () => Keyboard.isVisible(),
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return {
      cancel() {
        shown.remove();
        hidden.remove();
      },
    };
  },
  dismiss: () => Keyboard.dismiss(),
};
