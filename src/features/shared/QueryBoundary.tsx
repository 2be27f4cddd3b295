import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorCodeText } from '@/api/errorText';
import type { QueryView } from '@/api/queryResult';
import { useT } from '@/i18n/LocaleProvider';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { FailureWithRetry } from './FailureWithRetry';

export type QueryBoundaryProps<T> = {
  query: QueryView<T>;
  reload: () => void;
  isEmpty?: (data: T) => boolean;
  emptyMessage?: string;
  children: (data: T) => ReactNode;
};

/**
 * The standard loading, error-with-retry and empty views of a screen that reads a query. The
 * error view is for a query with nothing to show: after a failed reload the last answer is
 * still the content (the query's `code` beside it is the screen's to show).
 */
export function QueryBoundary<T>({
  query,
  reload,
  isEmpty,
  emptyMessage,
  children,
}: QueryBoundaryProps<T>) {
  const t = useT();
  if (query.status === 'loading') return <Spinner size="large" centered />;
  if (query.status === 'error') {
    return (
      <FailureWithRetry
        message={errorCodeText(t, query.code)}
        onRetry={reload}
        retrying={query.isFetching}
      />
    );
  }
  if (isEmpty && emptyMessage !== undefined && isEmpty(query.data)) {
    return (
      <View style={styles.centered}>
        <Text variant="bodyLarge" color="textMuted" align="center">
          {emptyMessage}
        </Text>
      </View>
    );
  }
  return <>{children(query.data)}</>;
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
