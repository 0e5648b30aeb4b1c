/*
 * Hands alerts to React Native's own Alert, copying the readonly buttons into a mutable array.
 */
import { Alert } from 'react-native';

import type { AlertsSeam } from './types';

export const alerts = {
  showAlert(title, message?, buttons?, options?) {
    Alert.alert(title, message, buttons ? [...buttons] : undefined, options);
  },
} satisfies AlertsSeam;

export const { showAlert } = alerts;
