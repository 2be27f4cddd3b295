import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { KeyboardScroll } from '@/ui/KeyboardScroll';

import { BeneficiaryForm } from './BeneficiaryForm';

/** The beneficiary form as a profile route; a save goes back to where it was opened from. */
export function BeneficiaryFormScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const { params } = useRoute<RouteProp<ProfileStackParamList, 'BeneficiaryForm'>>();

  return (
    <KeyboardScroll contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <BeneficiaryForm
          beneficiary={params?.beneficiary}
          onSaved={() => {
            // Nothing beneath in this stack (opened by a link, or from the amount screen):
            // going back would leave the tab for its first one, so the list takes its place.
            if (navigation.getState().index > 0) navigation.goBack();
            else navigation.replace('Beneficiaries');
            // Edited from the amount screen: the transfer goes on there.
            if (params?.returnTo === 'NewTransferAmount') {
              navigation.getParent()?.navigate('TransferirTab');
            }
          }}
        />
      </View>
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 20, paddingVertical: 20 },
  // Wide browser windows keep the form at a readable width.
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
});
