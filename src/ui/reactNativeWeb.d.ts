// The web's animation modules, by their own paths: react-native's Animated in parts.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';

  const AnimatedImplementation: Omit<
    typeof Animated,
    'View' | 'Text' | 'Image' | 'ScrollView' | 'FlatList' | 'SectionList'
  >;
  export default AnimatedImplementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const AnimatedView: typeof Animated.View;
  export default AnimatedView;
}
