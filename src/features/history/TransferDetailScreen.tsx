import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { QueryBoundary } from '@/api/QueryBoundary';
import type { HistoryStackParamList } from '@/navigation/routes';
import { useReloadOnFocus } from '@/navigation/useReloadOnFocus';
import { theme } from '@/ui/theme';

import { useTransferQuery } from './api';
import { TransferDetailContent } from './TransferDetailContent';

/**
 * Ties params to the stack's route list, so transferId is typed.
 */
type Route = RouteProp<HistoryStackParamList, 'TransferDetail'>;

const NOT_A_TRANSFER = { status: 'error', code: 'TRANSFER_NOT_FOUND', isFetching: false } as const;

export function TransferDetailScreen() {
  const { transferId } = useRoute<Route>().params;
  const query = useTransferQuery(transferId);
  useReloadOnFocus(query.reload);
  // A link with an id that names no transfer gets the service's own "not found" text.
  const view = query.usable ? query : NOT_A_TRANSFER;

  return (
    <QueryBoundary query={view} reload={query.reload}>
      {(transfer) => (
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <TransferDetailContent transfer={transfer} reload={query.reload} />
        </ScrollView>
      )}
    </QueryBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bg },
  // Room at the bottom so the floating WhatsApp button never covers the last action.
  content: { padding: 16, paddingBottom: 104 },
});
