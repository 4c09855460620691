import type { PageStyle } from './types';

// A phone app has no page: its views carry their own looks.
export const platformPageStyle = {
  add: () => {},
} satisfies PageStyle;
