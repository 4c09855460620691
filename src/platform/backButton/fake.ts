import type { BackButton, BackHandler } from './types';

export type FakeBackButton = BackButton & {
  /**
   * Presses the button: the handlers run from the latest to the earliest until one consumes the
   * press, as on the phone. Answers whether one did.
   */
  press(): boolean;
  listenerCount(): number;
};

export function createFakeBackButton(): FakeBackButton {
  const handlers: { handler: BackHandler }[] = [];
  return {
    onPress: (handler) => {
      const entry = { handler };
      handlers.push(entry);
      return () => {
        const i = handlers.indexOf(entry);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    press: () => {
      for (const entry of [...handlers].reverse()) {
        if (entry.handler()) return true;
      }
      return false;
    },
    listenerCount: () => handlers.length,
  };
}
