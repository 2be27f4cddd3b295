/*
 * Shows the customer's transfers as a virtualized list of cards, each opening its detail screen.
 * One query feeds everything: its status picks the spinner, the failure or the "no transfers" text
 * for an empty list, and its data fills the rows. The same reload serves the focus hook, the full
 * failure view and the notice above the list. Row positions are computed rather than measured, so
 * the card height, separator and padding must agree with the styles.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { errorCodeText } from '@/api/errorText';
import type { Transfer } from '@/api/records';
import { FailureWithRetry } from '@/features/shared/FailureWithRetry';
import { QueryReloadNotice } from '@/features/shared/QueryReloadNotice';
import { useT } from '@/i18n';
import type { HistoryStackParamList } from '@/navigation/routes';
import { useReloadOnFocus } from '@/navigation/useReloadOnFocus';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { useTransfersQuery } from '../api';
import { TransferCard, transferCardHeight } from './TransferCard';

type Navigation = NativeStackNavigationProp<HistoryStackParamList, 'TransfersHistory'>;

/**
 * One shared array, so the list gets the same reference on each render while there is nothing to
 * show.
 */
const NO_TRANSFERS: Transfer[] = [];
const keyOf = (item: Transfer) => item.id;
/**
 * Used by both the content style and getItemLayout; a different value in either place would shift
 * the computed offsets.
 */
const PADDING = 16;
const SEPARATOR = 10;

/**
 * Declared outside the screen to keep one component identity; defined inside, it would be
 * remounted on each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export function TransfersHistoryScreen() {
  const t = useT();
  const navigation = useNavigation<Navigation>();
  const query = useTransfersQuery();
  useReloadOnFocus(query.reload);

  const open = useCallback(
    (transferId: string) => navigation.navigate('TransferDetail', { transferId }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Transfer>>(
    ({ item }) => <TransferCard transfer={item} onOpen={open} />,
    [open],
  );
  // Every card is as tall as every other: the list places them without measuring any.
  const { fontScale } = useWindowDimensions();
  // Recomputed only when the system font scale changes, since the card height depends on it. If a
  // card were 100 high, length would be 110 and the row at index 2 would start at 16 + 110 * 2 =
  // 236.
  const getItemLayout = useMemo(() => {
    const length = transferCardHeight(fontScale) + SEPARATOR;
    return (_data: ArrayLike<Transfer> | null | undefined, index: number) => ({
      length,
      offset: PADDING + length * index,
      index,
    });
  }, [fontScale]);

  // Built on each render but drawn only when the list has no rows.
  let empty;
  if (query.status === 'loading') empty = <Spinner size="large" />;
  else if (query.status === 'error')
    empty = (
      <FailureWithRetry
        message={errorCodeText(t, query.code)}
        onRetry={query.reload}
        retrying={query.isFetching}
      />
    );
  else
    empty = (
      <Text variant="bodyLarge" color="textMuted" align="center">
        {t('transfer.no_transfers')}
      </Text>
    );

  // The cards stay after a failed reload only as long as the query still reports 'ready' with its
  // old data; another status empties the list and brings up the element above.
  const data = query.status === 'ready' && Array.isArray(query.data) ? query.data : NO_TRANSFERS;

  return (
    <View style={styles.screen}>
      {/* A reload that failed leaves the list the customer was reading, with the failure above it. */}
      <QueryReloadNotice query={query} reload={query.reload} style={styles.notice} />
      {/* Outside the list: a header would shift the offsets getItemLayout gives. */}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
        initialNumToRender={8}
        maxToRenderPerBatch={5}
        windowSize={5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bg },
  notice: { paddingHorizontal: PADDING, paddingTop: PADDING },
  list: { flex: 1 },
  content: { flexGrow: 1, padding: PADDING },
  separator: { height: SEPARATOR },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
