// The root component: it primes the network state and opens the local database once per
// process, then provides the store and the guided-tour overlay around the version gate.
//
// Test id: app.entry (the outermost view)
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { CopilotProvider } from 'react-native-copilot';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { toastConfig } from '../components/toastConfig';
import { openAppDatabaseWithInstallationKey } from '../database/databaseHandle';
import { showAlert } from '../platform/alerts';
import { localisationReady, translate } from '../utils/localisation';
import { getNetworkState } from '../utils/network';
import { App } from './App';
import { store } from '../store';

let prepared = false;

/** Network prime and database open with its settings; the second call does nothing. */
export function prepareProcessResources(): void {
  if (prepared) return;
  prepared = true;
  getNetworkState().catch(() => {});
  void openAppDatabaseWithInstallationKey({
    reports: { unreadableFileKeptAside: tellUnreadableDataKeptAside },
  });
}

/** Once, at the start that found the phone's data unreadable, in the member's language. */
function tellUnreadableDataKeptAside(): void {
  localisationReady
    .catch(() => undefined)
    .then(() =>
      showAlert(translate('common_labels:alert'), translate('sync:local_data_unreadable')),
    )
    .catch(() => undefined);
}

// The one overlay of the app: the screens register their tour steps in it. Previous and skip
// carry a blank so that only the next and finish buttons read. The overlay takes the labels as
// a whole, so next needs its own caption too.
export function tourLabels() {
  return {
    finish: translate('button:finish') || 'Finish',
    next: translate('button:next') || 'Next',
    previous: ' ',
    skip: ' ',
  };
}

const TOUR_VERTICAL_OFFSET = Platform.OS === 'android' ? 25 : 0;

export function Entry() {
  useState(prepareProcessResources);
  return (
    <View style={styles.fill} testID="app.entry">
      <Provider store={store}>
        <CopilotProvider labels={tourLabels()} verticalOffset={TOUR_VERTICAL_OFFSET}>
          <App />
        </CopilotProvider>
        <Toast config={toastConfig} />
      </Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
