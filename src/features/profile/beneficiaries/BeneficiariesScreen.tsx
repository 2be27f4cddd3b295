/*
 * Lists the customer's beneficiaries under the profile tabs and offers the ways to change them.
 * One query feeds the whole screen: the boundary hands its records to the list, the header shows
 * its reload notice, and pulling down asks for it again. Card presses either navigate to a form
 * route, passing just the record's id, or go to the actions hook, which reports back through busy
 * ids and a failure. That hook is given a full reload and a local removal by id to bring the list
 * up to date.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { errorText } from '@/api/errorText';
import { useBeneficiariesQuery } from '@/api/queries/beneficiaries';
import { QueryBoundary } from '@/features/shared/QueryBoundary';
import { QueryReloadNotice } from '@/features/shared/QueryReloadNotice';
import type { Beneficiary } from '@/api/records';
import { useT } from '@/i18n';
import type { ProfileStackParamList } from '@/navigation/routes';
import { useReloadOnFocus } from '@/navigation/useReloadOnFocus';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { BeneficiaryCard } from './BeneficiaryCard';
import { profileColumn } from '../ProfileScroll';
import { ProfileTabs } from '../ProfileTabs';
import { useBeneficiaryActions } from './useBeneficiaryActions';

export function BeneficiariesScreen() {
  const t = useT();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const list = useBeneficiariesQuery();
  const { reload, setData } = list;
  // A beneficiary saved on the form shows on return.
  useReloadOnFocus(reload);
  const current = list.status === 'ready' ? list.data : null;
  // A deletion ends after other answers may have replaced the list: drop from the newest one.
  const newest = useRef(current);
  // Runs once the render is committed, so the ref matches the list on screen; writing it during
  // render could record a render React then throws away.
  useLayoutEffect(() => {
    newest.current = current;
  }, [current]);
  // Reads the list through the ref, so its identity changes only with setData and a removal
  // already under way still sees the latest records.
  const dropFromList = useCallback(
    (id: string) => {
      // With records A, B and C on hand, removing B stores A and C. While the list isn't ready the
      // ref is null and nothing is written.
      if (newest.current) setData(newest.current.filter((b) => b.id !== id));
    },
    [setData],
  );
  const actions = useBeneficiaryActions(reload, dropFromList);

  // Passed as the list's header, so it scrolls with the cards and stays above the empty text too,
  // which keeps the new-beneficiary link reachable with no records.
  const header = (
    <View style={styles.header}>
      <QueryReloadNotice query={list} reload={reload} />
      {actions.failure !== null ? (
        <Text color="danger" accessibilityRole="alert">
          {errorText(t, actions.failure)}
        </Text>
      ) : null}
      <Pressable
        onPress={() => navigation.navigate('BeneficiaryForm')}
        accessibilityRole="link"
        style={styles.newLink}
      >
        <Text variant="itemTitle" color="primary">{`+ ${t('transfer.new_beneficiary')}`}</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={[styles.tabs, profileColumn.column]}>
        <ProfileTabs active="Beneficiaries" navigation={navigation} />
      </View>
      <QueryBoundary query={list} reload={reload}>
        {(beneficiaries: Beneficiary[]) => (
          <FlatList
            data={beneficiaries}
            keyExtractor={(b) => b.id}
            ListHeaderComponent={header}
            ListEmptyComponent={
              <Text color="textMuted" align="center" style={styles.empty}>
                {t('transfer.no_beneficiaries')}
              </Text>
            }
            renderItem={({ item }) => (
              <BeneficiaryCard
                beneficiary={item}
                busy={actions.busyIds.has(item.id)}
                onEdit={() => navigation.navigate('BeneficiaryEdit', { beneficiaryId: item.id })}
                onMakeDefault={() => actions.makeDefault(item)}
                onDelete={() => actions.remove(item)}
              />
            )}
            ItemSeparatorComponent={Separator}
            refreshControl={
              <RefreshControl
                refreshing={list.isFetching}
                onRefresh={reload}
                tintColor={theme.color.primary}
                colors={[theme.color.primary]}
              />
            }
            style={styles.list}
            contentContainerStyle={styles.content}
          />
        )}
      </QueryBoundary>
    </View>
  );
}

/**
 * Declared outside the screen so its component type stays the same between renders; the list puts
 * it between cards, not after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bg },
  tabs: { paddingHorizontal: 16, paddingTop: 8 },
  list: { flex: 1 },
  content: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 592,
    alignSelf: 'center',
  },
  header: { gap: 8, paddingVertical: 12 },
  newLink: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  empty: { paddingVertical: 24 },
  separator: { height: 12 },
});
