/**
 * Runs tasks one after another in the order they were added. Overlapping syncs would otherwise
 * interleave their cancel and schedule steps and could leave an older plan scheduled.
 */
export type SerialQueue = { run(task: () => Promise<void>): Promise<void> };

export function createSerialQueue(): SerialQueue {
  let tail: Promise<void> = Promise.resolve();
  return {
    run: (task) => {
      const next = tail.then(task).catch(() => {});
      tail = next;
      return next;
    },
  };
}
