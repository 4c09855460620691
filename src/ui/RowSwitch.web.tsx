import { StyleSheet, View } from 'react-native';

import { HC } from './contrast';
import type { RowSwitchProps } from './RowSwitchProps';
import { C } from './theme';

// In a browser a second, focusable switch inside the row would be a control nested in a control:
// the row is the switch, and this only draws its state.
export function RowSwitch({ value }: RowSwitchProps) {
  return (
    <View aria-hidden dataSet={HC.switchTrack} style={[styles.track, value && styles.on]}>
      <View dataSet={HC.switchThumb} style={[styles.thumb, value && styles.thumbOn]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 40,
    height: 24,
    borderRadius: 12,
    padding: 2,
    backgroundColor: C.wash2,
    justifyContent: 'center',
  },
  on: { backgroundColor: C.text },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  thumbOn: { alignSelf: 'flex-end' },
});
