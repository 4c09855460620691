import { StyleSheet, View } from 'react-native';

// Temporary root view until the shell routes between the real screens.
export function App() {
  return <View style={styles.root} accessibilityLabel="Stillmate" testID="root" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0b0c0e' },
});
