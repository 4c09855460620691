/*
 * Draws a line of `StyleSheet.hairlineWidth`, with no margins of its own.
 */
import { StyleSheet, View } from 'react-native';

import { C } from './theme';

/** A hairline between rows. */
export function Divider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: C.line },
});
