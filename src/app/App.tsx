// The version gate around the root navigator, inside the gesture root, the safe area (the
// signed-in root draws its own band under the status bar) and the navigation container.
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from '../platform/safeArea';

import { NavContainer } from './navigation/NavContainer';
import { UpgradeAnnouncement } from './UpgradeAnnouncement';
import { useVersionGate } from './versionGate';

export function App() {
  const gate = useVersionGate();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SafeAreaView edges={['right', 'left', 'bottom']} style={styles.fill}>
          <NavigationContainer>
            {gate.isUpdateRequired ? (
              <UpgradeAnnouncement version={gate.version} linkUrl={gate.linkUrl} />
            ) : (
              <NavContainer />
            )}
          </NavigationContainer>
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
