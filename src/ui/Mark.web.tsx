import { StyleSheet } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import type { MarkProps } from './MarkProps';

// The web build resolves the picture to its address and size.
const ART = require('../../assets/brand/mark.png') as { uri: string };

/**
 * The brand picture; decorative. A plain image element: the package's image widget, with its
 * loader, is drawn nowhere else and would ride in the first download for this one picture.
 */
export function Mark({ size = 96 }: MarkProps) {
  return createElement('img', {
    src: ART.uri,
    alt: '',
    'aria-hidden': true,
    draggable: false,
    style: [styles.mark, { width: size, height: size, borderRadius: size * 0.23 }],
  });
}

const styles = StyleSheet.create({ mark: { overflow: 'hidden' } });
