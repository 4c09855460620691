import { backups } from '../../backup';
import { initFeedback, isAvailable } from '../../sensing';
import { store } from '../../state';

/**
 * The start-up sequence, each step waited for. A failure is logged and ends the sequence; the
 * app then opens with whatever the store holds. Answers whether every step completed.
 *
 * The motion sensor's availability is asked first but not waited for: a browser without a
 * sensor only answers once its wait for a reading runs out, and nothing at boot needs the
 * answer. The motion service keeps it for whoever asks later (a failed query answers no).
 */
export async function runStartup(
  warn: (...args: unknown[]) => void = console.warn,
): Promise<boolean> {
  try {
    void isAvailable();
    await store.boot();
    // Backups follow the loaded records; they never hold up the start.
    backups.start().catch((error: unknown) => warn('[backup]', error));
    await initFeedback();
    return true;
  } catch (error) {
    warn('[boot]', error);
    return false;
  }
}
