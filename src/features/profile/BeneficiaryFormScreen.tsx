import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProfileStackParamList } from '@/navigation/routes';
import { theme } from '@/ui/theme';

import { BeneficiaryForm } from './BeneficiaryForm';

// The last control can scroll clear of the contact button that floats over the bottom corner.
const BOTTOM_ROOM = 88;

/** The beneficiary form as a profile route; a save goes back to where it was opened from. */
export function BeneficiaryFormScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const { params } = useRoute<RouteProp<ProfileStackParamList, 'BeneficiaryForm'>>();
  const insets = useSafeAreaInsets();

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: BOTTOM_ROOM + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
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
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bg },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20 },
  // Wide browser windows keep the form at a readable width.
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
});
