// One reading along the device axes, in units of standard gravity, gravity included.
export type AccelVector = { x: number; y: number; z: number };

export type AccelSubscription = { remove: () => void };

/** The answer to a motion-access request; "unneeded" where the platform asks nothing. */
export type MotionAccess = 'granted' | 'denied' | 'unneeded';

export type AccelerometerService = {
  isAvailable: () => Promise<boolean>;
  setUpdateInterval: (ms: number) => void;
  addListener: (listener: (v: AccelVector) => void) => AccelSubscription;
  /**
   * Asks for motion access where the platform wants it asked during a tap (a browser on an
   * iPhone); must be called from the tap's handler itself.
   */
  requestPermission: () => Promise<MotionAccess>;
};
