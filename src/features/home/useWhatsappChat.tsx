import { useMemo, useState, type ReactNode } from 'react';

import { config } from '@/config';
import { useT } from '@/i18n';
import { linkOpener } from '@/platform/linkOpener';

import { useWhatsappBlockQuery } from './api';
import { WhatsAppContactSheet } from './WhatsAppContactSheet';
import {
  parseWhatsappBlock,
  whatsappChatLink,
  type WhatsappContact,
  type WhatsappPosition,
  type WhatsappSize,
} from './whatsappContent';

/** Hands the contact's click-to-chat link to the system (WhatsApp, or else a browser). */
function openWhatsappChat(contact: WhatsappContact, message?: string): void {
  linkOpener
    .open(whatsappChatLink(config.whatsappChatUrl, contact.number, message))
    .catch(() => undefined);
}

export type WhatsappChat = {
  position: WhatsappPosition;
  size: WhatsappSize;
  /** What a screen reader says for the control that opens the chat. */
  label: string;
  /** One contact: its chat at once; two: the sheet to choose from. */
  open: () => void;
  /** The contact sheet, to be placed next to the control (null with one contact). */
  sheet: ReactNode;
};

/**
 * The support chat as the content block describes it, or null while there is no usable block.
 * `message` opens the chat with that text typed in.
 */
export function useWhatsappChat(message?: string): WhatsappChat | null {
  const t = useT();
  const block = useWhatsappBlockQuery();
  const [sheetOpen, setSheetOpen] = useState(false);
  const data = block.status === 'ready' ? block.data : null;
  const button = useMemo(() => parseWhatsappBlock(data), [data]);
  if (!button) return null;

  const [first] = button.contacts;
  const single = button.contacts.length === 1;
  return {
    position: button.position,
    size: button.size,
    label: single
      ? `${t('nav.whatsapp_chat_with_prefix')} ${first.label}`
      : t('nav.whatsapp_button'),
    open: () => (single ? openWhatsappChat(first, message) : setSheetOpen(true)),
    sheet: single ? null : (
      <WhatsAppContactSheet
        visible={sheetOpen}
        contacts={button.contacts}
        onClose={() => setSheetOpen(false)}
        onChoose={(contact) => {
          setSheetOpen(false);
          openWhatsappChat(contact, message);
        }}
      />
    ),
  };
}
