/*
 * Shows the support contacts in a bottom sheet, one pressable row per contact. It keeps no open
 * state of its own: the parent decides through props when it is visible and learns of closing and
 * choosing through callbacks.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

import type { WhatsappContact } from './whatsappContent';

export type WhatsAppContactSheetProps = {
  visible: boolean;
  /**
   * Drawn in the order given, so the caller decides which contact comes first.
   */
  contacts: readonly WhatsappContact[];
  onClose: () => void;
  /**
   * A row press calls this alone, without onClose, so the handler also has to hide the sheet.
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
  // The bottom inset is added to a fixed 16: an inset of 34 gives the panel 50 of padding under
  // its last row, which keeps that row clear of the system's own area.
  const insets = useSafeAreaInsets();
  const prefix = t('nav.whatsapp_chat_with_prefix');
  // The index in each row's key keeps keys unique even when two contacts carry the same number.
  // The divider is a top border from the second row on, so no line appears between title and first
  // row.
  return (
    <BottomSheet
      visible={visible}
      label={t('nav.whatsapp_menu_title')}
      onClose={onClose}
      style={[styles.panel, { paddingBottom: insets.bottom + 16 }]}
    >
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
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
          <Text style={styles.rowText}>{`${prefix} ${contact.label}`}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 16, paddingHorizontal: 16 },
  title: {
    fontFamily: theme.font.sans,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.6,
    color: theme.color.textMuted,
    textTransform: 'uppercase',
    marginBottom: 8,
  },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.border },
  pressed: { opacity: 0.7 },
  rowText: { fontFamily: theme.font.sans, fontSize: 16, color: theme.color.text },
});
