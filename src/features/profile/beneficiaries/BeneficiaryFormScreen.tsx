import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { ProfileStackParamList } from '@/navigation/routes';
import { KeyboardScroll } from '@/ui/KeyboardScroll';

import { BeneficiaryForm } from './BeneficiaryForm';

/** A new beneficiary, as a profile route; a save goes back to the list. */
export function BeneficiaryFormScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();

  return (
    <KeyboardScroll contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <BeneficiaryForm
          onSaved={() => {
            // Nothing beneath in this stack: going back would leave the tab for its first
            // one, so the list takes its place.
            if (navigation.getState().index > 0) navigation.goBack();
            else navigation.replace('Beneficiaries');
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
