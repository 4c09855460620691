// The web's module that the kit takes by its own path: the maker of DOM elements from React
// Native props.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  /** Makes a DOM element from React Native props, as the web's own views do. */
  export default function createElement(
    component: string,
    props: Readonly<Record<string, unknown>>,
  ): ReactElement;
}
