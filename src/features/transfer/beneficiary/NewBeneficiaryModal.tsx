import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Beneficiary } from '@/api/records';
import { BeneficiaryForm } from '@/features/profile';
import { useT } from '@/i18n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

export type NewBeneficiaryModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The record the service saved, passed on from the form unchanged. */
  onSaved: (saved: Beneficiary) => void;
};

/** The beneficiary form in a sheet, for adding one without leaving the amount screen. */
export function NewBeneficiaryModal({ visible, onClose, onSaved }: NewBeneficiaryModalProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const title = t('transfer.new_beneficiary');

  return (
    <BottomSheet
      visible={visible}
      label={title}
      onClose={onClose}
      maxHeight="90%"
      animationType="slide"
    >
      <View style={styles.header}>
        <Text variant="sheetTitle" level={2} style={styles.title}>
          {title}
        </Text>
        <Button label={t('common.close')} onPress={onClose} variant="text" />
      </View>
      {/* A field focused low in the form is scrolled back above the keyboard. */}
      <KeyboardScroll
        style={styles.scroll}
        contentContainerStyle={[styles.body, { paddingBottom: 20 + insets.bottom }]}
      >
        {/* Mounted only while shown: every opening starts from an empty form. */}
        {visible ? <BeneficiaryForm onSaved={onSaved} /> : null}
      </KeyboardScroll>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  title: { flex: 1 },
  // As tall as the form up to the sheet's height (a column's zero basis would fold it away).
  scroll: { flexBasis: 'auto', backgroundColor: theme.color.surface },
  body: { paddingHorizontal: 16, paddingTop: 16 },
});
