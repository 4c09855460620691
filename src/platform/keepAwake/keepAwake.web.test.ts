/*
 * Runs the web keep-awake adapter against a fake page whose lock requests stay open until the test
 * answers them, so that releases and repeated activations can be placed while a request is in
 * flight. The count of live locks shows whether one was left behind.
 */
import { createWebKeepAwake } from './keepAwake.web';

/** A page whose lock requests the test answers one by one. */
function page() {
  const answers: (() => void)[] = [];
  let visible = true;
  let onChange = () => {};
  const state = {
    requests: 0,
    /** Locks granted and not yet given back. */
    live: 0,
    answerNext: async () => {
      answers.shift()?.();
      // Lets the adapter act on the answer.
      await new Promise((done) => setTimeout(done, 0));
    },
    setVisible: (isVisible: boolean) => {
      visible = isVisible;
      onChange();
    },
  };
  const adapter = createWebKeepAwake({
    wakeLock: () => ({
      request: () => {
        state.requests += 1;
        return new Promise((resolve) =>
          answers.push(() => {
            state.live += 1;
            resolve({
              release: () => {
                state.live -= 1;
                return Promise.resolve();
              },
            });
          }),
        );
      },
    }),
    isVisible: () => visible,
    onVisibilityChange: (listener) => {
      onChange = listener;
    },
  });
  return { adapter, state };
}

test('turned off and on while the first request is on its way, one lock is held and then released', async () => {
  const { adapter, state } = page();
  void adapter.activate('game');
  void adapter.deactivate('game');
  void adapter.activate('game');
  await state.answerNext();
  // The second activation joined the pending request, so nothing is queued here; a duplicate
  // request would be answered now and raise `live` to 2.
  await state.answerNext();
  expect(state.live).toBe(1);
  await adapter.deactivate('game');
  expect(state.live).toBe(0);
});

test('released while its request is on its way, the lock is given back when it arrives', async () => {
  const { adapter, state } = page();
  void adapter.activate('game');
  await adapter.deactivate('game');
  // No tag is held when the answer lands, so the adapter releases the new lock at once: `live`
  // goes to 1 and back to 0.
  await state.answerNext();
  expect(state.live).toBe(0);
});

test('the lock the browser drops with a hidden page is taken again when it shows', async () => {
  const { adapter, state } = page();
  void adapter.activate('game');
  await state.answerNext();
  state.setVisible(false);
  // The browser itself ends a lock when the page hides.
  state.live = 0;
  // The tag is still held and the adapter forgot its lock on hiding, so showing the page sends
  // request two.
  state.setVisible(true);
  await state.answerNext();
  expect(state).toMatchObject({ requests: 2, live: 1 });
});
