import type { Animated as AnimatedKit } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/**
 * The animated values and views without the animated lists: the package's own `Animated` brings
 * every list widget with it into the first download, where only the Records tab draws one.
 */
export const Animated = { ...AnimatedImplementation, View: AnimatedView } as typeof AnimatedKit;
