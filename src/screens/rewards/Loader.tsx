// The busy overlay: covers the whole tab, header bar included, and takes every touch.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function Loader() {
  return (
    <View style={styles.overlay} testID="rewards.loader" onStartShouldSetResponder={() => true}>
      <ActivityIndicator size="large" color="#000" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
