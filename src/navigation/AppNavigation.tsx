import { NavigationContainer } from '@react-navigation/native';

import { linking } from './linking';
import { MainTabs } from './MainTabs';
import { navigationRef } from './navigationRef';
import { navigationTheme } from './navigationTheme';

/**
 * The navigation of the app, with its links, mounted by the root gate inside the app frame once
 * this chunk has loaded (see navigationChunk.ts).
 */
export function AppNavigation({ onReady }: { onReady: () => void }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      onReady={onReady}
    >
      <MainTabs />
    </NavigationContainer>
  );
}
