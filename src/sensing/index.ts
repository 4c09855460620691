export { MOTION, angleDeg, feed, initialMotion, mag, stillFor } from './motionFilter';
export type { MotionReading, MotionSample, MotionState, Vector } from './motionFilter';
export {
  SAMPLE_MS,
  askMotionPermission,
  createMotionService,
  installMotionService,
  isAvailable,
  knownAvailable,
  listen,
  motionPermissionAnswer,
  rememberRestingPlace,
  resetStill,
  stillNow,
} from './motionService';
export type { MotionListener, MotionService } from './motionService';
export {
  FLAG_PATTERN,
  SOUND_NAMES,
  clockTap,
  confirmFeedback,
  flagFeedback,
  heartbeat,
  initFeedback,
  lightTick,
  play,
  warnFeedback,
  winFeedback,
} from './feedback';
export {
  DIM_STILL_MS,
  LOCK_STILL_MS,
  PUT_BACK_GRACE_MS,
  PUT_BACK_STILL_MS,
  RETURN_STILL_MS,
  createGameController,
  installGameController,
  lastTouch,
  noteTouch,
  sensingActive,
  shownNow,
  touchPickUp,
  useDim,
  useGameController,
} from './gameController';
export type { GameController, GameControllerDeps } from './gameController';
export { FRESH_MS, startEffects } from './effects';
