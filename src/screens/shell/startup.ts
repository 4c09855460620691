import { initFeedback, isAvailable } from '../../sensing';
import { store } from '../../state';

/**
 * The start-up sequence, each step waited for. A failure is logged and ends the sequence; the
 * app then opens with whatever the store holds. Answers whether every step completed.
 */
export async function runStartup(
  warn: (...args: unknown[]) => void = console.warn,
): Promise<boolean> {
  try {
    await isAvailable();
    await store.boot();
    await initFeedback();
    return true;
  } catch (error) {
    warn('[boot]', error);
    return false;
  }
}
