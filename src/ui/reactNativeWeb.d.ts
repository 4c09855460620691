// The web's modules that the kit takes by their own paths: react-native's Animated in parts, and
// the maker of DOM elements from React Native props.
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

declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  /** Makes a DOM element from React Native props, as the web's own views do. */
  export default function createElement(
    component: string,
    props: Readonly<Record<string, unknown>>,
  ): ReactElement;
}
