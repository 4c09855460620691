/*
 * Runs `launch` once on import, then renders the shell inside the safe-area provider.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppShell, launch } from './shell';

launch();

/** The program's root view. */
export function App() {
  return (
    <SafeAreaProvider>
      <AppShell />
    </SafeAreaProvider>
  );
}
