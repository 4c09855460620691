import { Animated, Easing } from 'react-native';

// The animation kit, the web's own version beside it (animated.web.ts).
export { Animated, Easing };
export type Animation = Animated.CompositeAnimation;
