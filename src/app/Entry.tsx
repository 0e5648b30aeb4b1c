import { StyleSheet, Text, View } from 'react-native';

// Stand-in root until the app shell lands: shows that the build starts and renders.
export function Entry() {
  return (
    <View style={styles.screen} testID="app.entry">
      <Text style={styles.title}>Plovera</Text>
      <Text style={styles.subtitle}>Orvex</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 32, fontWeight: '700', color: '#1b5e20' },
  subtitle: { marginTop: 8, fontSize: 16, color: '#555555' },
});
