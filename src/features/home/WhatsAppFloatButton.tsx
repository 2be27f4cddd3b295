/*
 * Draws a round support button at a bottom corner of the screen and opens WhatsApp chats from it.
 * The content block is fetched, parsed into a button description and turned into a size and
 * offsets. With one contact a press opens the chat directly; otherwise it opens a sheet to choose
 * from. Both routes end in openWhatsappChat.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { useT } from '@/i18n';
import { linkOpener } from '@/platform/linkOpener';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

import { useWhatsappBlockQuery } from './api';
import { WhatsAppContactSheet } from './WhatsAppContactSheet';
import {
  parseWhatsappBlock,
  whatsappButtonGeometry,
  whatsappChatLink,
  type WhatsappContact,
} from './whatsappContent';

/** Hands the contact's click-to-chat link to the system (WhatsApp, or else a browser). */
export function openWhatsappChat(contact: WhatsappContact): void {
  // The catch keeps a failed open from surfacing as an unhandled rejection; callers get no word of
  // it.
  linkOpener.open(whatsappChatLink(config.whatsappChatUrl, contact.number)).catch(() => undefined);
}

/**
 * The support chat button floating over the tabs, as the content block describes it; any
 * failure or malformed block simply leaves it out.
 */
export function WhatsAppFloatButton() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const block = useWhatsappBlockQuery();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Any status other than ready becomes null, so loading and failure take the same path as a
  // missing block.
  const data = block.status === 'ready' ? block.data : null;
  // Parsing runs again only when data changes, not when the sheet opens or closes.
  const button = useMemo(() => parseWhatsappBlock(data), [data]);

  // The hooks all sit above this return. One placed below it would run on some renders and not on
  // others, which React forbids.
  if (!button) return null;

  const { diameter, iconSize, bottom, side } = whatsappButtonGeometry(button.size, insets.bottom);
  // This contact is used only where single is true; otherwise the label is the general one and the
  // sheet names each contact.
  const [first] = button.contacts;
  const single = button.contacts.length === 1;
  const label = single
    ? `${t('nav.whatsapp_chat_with_prefix')} ${first.label}`
    : t('nav.whatsapp_button');

  // Half the diameter as radius makes a circle, and just one of left and right is set, so the
  // button keeps its width and sits at the named corner.
  return (
    <>
      <Pressable
        onPress={() => (single ? openWhatsappChat(first) : setSheetOpen(true))}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="whatsapp-button"
        style={({ pressed }) => [
          styles.button,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            bottom,
            ...(button.position === 'bottom_left' ? { left: side } : { right: side }),
          },
          pressed ? styles.pressed : null,
        ]}
      >
        <Icon name="logo-whatsapp" size={iconSize} color={theme.color.textOnBrand} />
      </Pressable>
      {single ? null : (
        <WhatsAppContactSheet
          visible={sheetOpen}
          contacts={button.contacts}
          onClose={() => setSheetOpen(false)}
          onChoose={(contact) => {
            // The sheet only reports the choice, so it is closed here; otherwise it would still be
            // open on return from the chat.
            setSheetOpen(false);
            openWhatsappChat(contact);
          }}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.success,
    // The theme's darkest role stands in for black, as the toasts do.
    shadowColor: theme.color.text,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
});
