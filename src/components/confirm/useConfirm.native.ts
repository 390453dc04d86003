import { Alert } from 'react-native';

import type { ConfirmAdapter, UseConfirm } from './useConfirm.types';

// The platform alert draws itself, so the screen has nothing to draw.
const PLATFORM_ALERT: ConfirmAdapter = Object.freeze({
  confirm: ({ title, message, cancelText, confirmText, onConfirm }) =>
    Alert.alert(title, message, [
      { text: cancelText, style: 'cancel' },
      { text: confirmText, onPress: onConfirm },
    ]),
  confirmation: null,
});

/** The confirmation as the platform's own alert. */
export const useConfirm: UseConfirm = () => PLATFORM_ALERT;
