// The web's views write `dataSet` as data-* attributes, which the page's own style rules (the
// forced-colours look) select by; a phone's views ignore it.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    dataSet?: Readonly<Record<string, string>>;
  }
  interface TextInputProps {
    dataSet?: Readonly<Record<string, string>>;
  }
}
