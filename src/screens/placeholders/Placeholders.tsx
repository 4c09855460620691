import { View } from 'react-native';

import { Page } from '../../ui';

// Empty pages for the routes whose screens are still to come: each route already shows where the
// app will draw it, with the tab bar where that screen has one.

/** The Play tab. `bottomInset` is the room the tab bar takes, safe area included. */
export function Ready({ bottomInset }: { bottomInset: number }) {
  return (
    <Page bottomInset={bottomInset}>
      <View testID="screen-ready" />
    </Page>
  );
}

/** The Records tab; its page frame adds the safe area below `bottomInset` itself. */
export function Records({ bottomInset }: { bottomInset: number }) {
  return (
    <Page bottomInset={bottomInset}>
      <View testID="screen-records" />
    </Page>
  );
}

export function Stats({ bottomInset }: { bottomInset: number }) {
  return (
    <Page bottomInset={bottomInset}>
      <View testID="screen-stats" />
    </Page>
  );
}

export function Settings({ bottomInset }: { bottomInset: number }) {
  return (
    <Page bottomInset={bottomInset}>
      <View testID="screen-settings" />
    </Page>
  );
}

/** The running game. */
export function Game() {
  return (
    <Page>
      <View testID="screen-game" />
    </Page>
  );
}

/** The result page of a just-finished game. */
export function Result({ id }: { id: string }) {
  return (
    <Page>
      <View testID={`screen-result-${id}`} />
    </Page>
  );
}

/** The detail page of a game of the history. */
export function RecordDetail({ id }: { id: string }) {
  return (
    <Page>
      <View testID={`screen-record-${id}`} />
    </Page>
  );
}
