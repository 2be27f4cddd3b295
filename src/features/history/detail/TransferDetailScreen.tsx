/*
 * Reads the transfer id from the navigation route, loads that record through one query and hands
 * the loaded transfer to the detail content inside a scroll view. The boundary, the reload notice,
 * the focus hook and the content all get the same query's reload, so a refresh asked for by one of
 * them updates what the others show.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useTransferQuery } from '@/api/queries/transfer';
import { QueryBoundary } from '@/features/shared/QueryBoundary';
import { QueryReloadNotice } from '@/features/shared/QueryReloadNotice';
import type { HistoryStackParamList } from '@/navigation/routes';
import { useReloadOnFocus } from '@/navigation/useReloadOnFocus';
import { KeyboardScroll } from '@/ui/KeyboardScroll';

import { TransferDetailContent } from './TransferDetailContent';

/**
 * Ties the params to the TransferDetail entry of the history stack, so renaming transferId there
 * breaks the build here.
 */
type Route = RouteProp<HistoryStackParamList, 'TransferDetail'>;

export function TransferDetailScreen() {
  const { transferId } = useRoute<Route>().params;
  const query = useTransferQuery(transferId);
  useReloadOnFocus(query.reload);

  return (
    <QueryBoundary query={query} reload={query.reload}>
      {(transfer) => (
        <KeyboardScroll
          contentContainerStyle={styles.content}
          // An ended transfer has nothing to tab to: the column itself takes the keyboard's
          // focus, so its arrow keys can scroll it.
          focusable
        >
          <QueryReloadNotice query={query} reload={query.reload} style={styles.notice} />
          <TransferDetailContent transfer={transfer} reload={query.reload} />
        </KeyboardScroll>
      )}
    </QueryBoundary>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  notice: { marginBottom: 12 },
});
