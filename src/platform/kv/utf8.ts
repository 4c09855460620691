const NON_ASCII = /[^\u0000-\u007f]/;

/**
 * The length of a text in UTF-8 bytes, the unit in which the phone's store limits a value. A
 * lone surrogate counts as the three bytes of the replacement character it is written as.
 */
export function utf8Bytes(text: string): number {
  // Stored records are mostly plain ASCII: the regular-expression engine finds the first other
  // character many times faster than a loop over every character on an interpreter.
  const first = text.search(NON_ASCII);
  if (first < 0) return text.length;
  let bytes = first;
  for (let i = first; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Android's store reads each value through a cursor window of this many bytes: a longer value
 * is written but every read of it fails.
 */
export const ANDROID_ROW_BYTES = 2_097_152;
