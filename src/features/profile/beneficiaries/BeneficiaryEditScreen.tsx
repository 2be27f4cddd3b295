import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { errorCodeText } from '@/api/errorText';
import { useBeneficiariesQuery } from '@/api/queries/beneficiaries';
import type { Beneficiary } from '@/api/records';
import { QueryBoundary } from '@/features/shared/QueryBoundary';
import { useT } from '@/i18n';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { Text } from '@/ui/Text';

import { BeneficiaryForm } from './BeneficiaryForm';

type EditParams = { beneficiaryId: string };
type Params = {
  BeneficiaryEdit: EditParams;
  TransferBeneficiaryEdit: EditParams;
  Beneficiaries: undefined;
  NewTransferAmount: undefined;
};

/** Where a save leads when nothing lies beneath: the list, or the transfer it was opened from. */
const PARENT = {
  BeneficiaryEdit: 'Beneficiaries',
  TransferBeneficiaryEdit: 'NewTransferAmount',
} as const;

/**
 * One of the customer's beneficiaries in the form, found by the id in the route (an address or
 * a reload finds it again). Opened from the profile's list or from the amount screen, in that
 * tab's own stack; a save goes back there, where the list already holds the saved record.
 */
export function BeneficiaryEditScreen() {
  const t = useT();
  const navigation = useNavigation<NativeStackNavigationProp<Params>>();
  const route = useRoute<RouteProp<Params, keyof typeof PARENT>>();
  const list = useBeneficiariesQuery();
  const { beneficiaryId } = route.params;

  const onSaved = (saved: Beneficiary) => {
    if (list.status === 'ready') {
      list.setData(list.data.map((b) => (b.id === saved.id ? saved : b)));
    }
    if (navigation.getState().index > 0) navigation.goBack();
    else navigation.replace(PARENT[route.name]);
  };

  return (
    <QueryBoundary query={list} reload={list.reload}>
      {(beneficiaries: Beneficiary[]) => {
        const beneficiary = beneficiaries.find((b) => b.id === beneficiaryId);
        return (
          <KeyboardScroll contentContainerStyle={styles.content}>
            <View style={styles.column}>
              {beneficiary ? (
                <BeneficiaryForm beneficiary={beneficiary} onSaved={onSaved} />
              ) : (
                <Text variant="bodyLarge" color="danger" align="center">
                  {errorCodeText(t, 'BENEFICIARY_NOT_FOUND')}
                </Text>
              )}
            </View>
          </KeyboardScroll>
        );
      }}
    </QueryBoundary>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 20 },
  // Wide browser windows keep the form at a readable width.
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
});
