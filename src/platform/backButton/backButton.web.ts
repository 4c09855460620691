import type { BackButton } from './types';

// A browser has no hardware back button; its own back arrow is the browser's business.
export const platformBackButton = {
  onPress: () => () => undefined,
} satisfies BackButton;
