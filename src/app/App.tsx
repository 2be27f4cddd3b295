import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MobileQueryProvider } from '@/api/MobileQueryProvider';
import { errorReporting } from '@/platform/errorReporting';
import { initialWindowMetrics } from '@/platform/windowMetrics';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { theme } from '@/ui/theme';
import { ToastProvider } from '@/ui/toast';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppLocaleProvider } from './AppLocaleProvider';
import { BootGate } from './BootGate';
import { RootNavigator } from './RootNavigator';
import { startApp } from './startup';

startApp();

/**
 * The services, each wrapping the next: nothing below the locale gate exists before the locale
 * is known, and the query cache exists before the root gate restores the session. The crash
 * fallback sits right under the locale gate, so it can speak, and a retry rebuilds the cache.
 * Text does not wait for the typeface (see fontPreload).
 */
function AppRoot() {
  return (
    <BootGate>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppLocaleProvider>
          <AppErrorBoundary>
            <MobileQueryProvider>
              <ToastProvider>
                <View style={styles.root}>
                  <OfflineBanner />
                  <RootNavigator />
                </View>
                <StatusBar style="auto" />
              </ToastProvider>
            </MobileQueryProvider>
          </AppErrorBoundary>
        </AppLocaleProvider>
      </SafeAreaProvider>
    </BootGate>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.color.bg },
});

const App = errorReporting.wrap(AppRoot);
export default App;
