/*
 * Shows support contacts as rows in a bottom sheet and reports the one tapped. It keeps no state:
 * the caller decides when the sheet is visible, closes it through onClose and acts on the choice
 * passed to onChoose.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import type { WhatsappContact } from './whatsappContent';

export type WhatsAppContactSheetProps = {
  visible: boolean;
  /**
   * Drawn in the order given. Row keys join the index and the number, so two contacts may share a
   * number.
   */
  contacts: readonly WhatsappContact[];
  onClose: () => void;
  /**
   * Choosing does not call onClose, so a caller that wants the sheet gone after a choice hides it
   * here.
   */
  onChoose: (contact: WhatsappContact) => void;
};

/** The choice between support contacts, as a sheet over a dimmed screen. */
export function WhatsAppContactSheet({
  visible,
  contacts,
  onClose,
  onChoose,
}: WhatsAppContactSheetProps) {
  const t = useT();
  // The bottom inset is added to 16 of padding, so with an inset of 34 the last row ends 50 above
  // the screen's edge.
  const insets = useSafeAreaInsets();
  const prefix = t('nav.whatsapp_chat_with_prefix');
  return (
    <BottomSheet
      visible={visible}
      label={t('nav.whatsapp_menu_title')}
      onClose={onClose}
      style={[styles.panel, { paddingBottom: insets.bottom + 16 }]}
    >
      <Text variant="overline" level={2} style={styles.title}>
        {t('nav.whatsapp_menu_title')}
      </Text>
      {contacts.map((contact, index) => (
        <Pressable
          key={`${index}-${contact.number}`}
          onPress={() => onChoose(contact)}
          accessibilityRole="button"
          accessibilityLabel={`${prefix} ${contact.label}`}
          style={({ pressed }) => [
            styles.row,
            index > 0 ? styles.divided : null,
            pressed ? styles.pressed : null,
          ]}
        >
          <Icon name="logo-whatsapp" size={20} color={theme.color.success} />
          <Text variant="lead">{`${prefix} ${contact.label}`}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * Rows are at least 48 high to give a comfortable touch target; the divider goes on every row but
 * the first.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: 16, paddingHorizontal: 16 },
  title: { marginBottom: 8 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.border },
  pressed: { opacity: 0.7 },
});
