import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MobileQueryProvider } from '@/api/MobileQueryProvider';
import { AppLocaleProvider } from '@/i18n';
import { errorReporting } from '@/platform/errorReporting';
import { initialWindowMetrics } from '@/platform/windowMetrics';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { ToastProvider } from '@/ui/toast';

import { AppErrorBoundary } from './AppErrorBoundary';
import { BootGate } from './BootGate';
import { FontGate } from './FontGate';
import { RootNavigator } from './RootNavigator';
import { startApp } from './startup';

startApp();

/**
 * The services, each wrapping the next: nothing is drawn before the typeface is loaded, nothing
 * below the locale gate exists before the locale is known, and the query cache exists before
 * the root gate restores the session. The crash fallback sits right under the locale gate, so
 * it can speak, and a retry rebuilds the cache.
 */
function AppRoot() {
  return (
    <BootGate>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <FontGate>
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
        </FontGate>
      </SafeAreaProvider>
    </BootGate>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

const App = errorReporting.wrap(AppRoot);
export default App;
