// The animation kit, imported on its own on the web (animated.web.ts).
export { Animated } from 'react-native';
