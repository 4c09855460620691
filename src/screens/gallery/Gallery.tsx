import { ScrollView, StyleSheet, View } from 'react-native';

import { ClockGallery } from './ClockGallery';
import { KitGallery } from './KitGallery';

// A development page that shows the widgets together, built only with EXPO_PUBLIC_GALLERY=1.
export function Gallery() {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <View testID="gallery">
        <KitGallery />
        <ClockGallery />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0b0c0e' },
  content: { padding: 16, gap: 24 },
});
