import { bridgeOngoingClock } from './bridge';
import type { OngoingClockService, OngoingShowParams } from './types';

/**
 * A stand-in for the native module, seen through the same bridge as the real one: like the
 * module's asynchronous functions it answers with promises and fails by rejecting. It keeps what
 * is shown, answers the exact-alarm question with `isExactAllowed`, keeps the install's mark in
 * `isMarked` (set it false for the first start of a new install), and can be absent or failing.
 */
export type FakeOngoingClock = OngoingClockService & {
  /** The notification on show now, or null. */
  shown: OngoingShowParams | null;
  calls: ('show' | 'hide' | 'canScheduleExactAlarms' | 'isInstallMarked' | 'markInstall')[];
  isExactAllowed: boolean;
  isMarked: boolean;
  isFailing: boolean;
};

export function createFakeOngoingClock(options: { isPresent?: boolean } = {}): FakeOngoingClock {
  const fail = () => {
    if (fake.isFailing) throw new Error('fake ongoing clock failed');
  };
  const module = {
    show: async (params: OngoingShowParams) => {
      fake.calls.push('show');
      fail();
      fake.shown = { ...params };
    },
    hide: async () => {
      fake.calls.push('hide');
      fail();
      fake.shown = null;
    },
    canScheduleExactAlarms: async () => {
      fake.calls.push('canScheduleExactAlarms');
      fail();
      return fake.isExactAllowed;
    },
    isInstallMarked: async () => {
      fake.calls.push('isInstallMarked');
      fail();
      return fake.isMarked;
    },
    markInstall: async () => {
      fake.calls.push('markInstall');
      fail();
      fake.isMarked = true;
    },
  };
  const bridged = bridgeOngoingClock(options.isPresent === false ? null : module);
  const fake: FakeOngoingClock = {
    ...bridged,
    shown: null,
    calls: [],
    isExactAllowed: true,
    isMarked: true,
    isFailing: false,
  };
  return fake;
}
