import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/LocaleProvider';
import { errorReporting } from '@/platform/errorReporting';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

type Props = { children: ReactNode };
type State = { failed: boolean; generation: number };

// React may hand the same error to more than one boundary or twice in development.
const reported = new WeakSet<object>();

function report(error: unknown) {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  errorReporting.captureException(error, { boundary: 'app' });
}

/**
 * A screen that throws while drawing would otherwise unmount the whole app, leaving it blank.
 * This shows the internal-error text with a retry that mounts the tree afresh.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    report(error);
  }

  private retry = () => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (this.state.failed) return <CrashFallback onRetry={this.retry} />;
    // A new key on retry: nothing of the tree that failed is kept.
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

function CrashFallback({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <View style={styles.fallback} testID="app-crash-fallback">
      <Text variant="lead" color="danger" align="center" accessibilityRole="alert">
        {t('errors.INTERNAL_ERROR')}
      </Text>
      <Button label={t('common.retry')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: theme.color.bg,
  },
});
