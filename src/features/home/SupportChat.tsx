import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

import { ContactHint } from './ContactHint';
import { useWhatsappChat } from './useWhatsappChat';

export type SupportChatProps = {
  /** The reference of the transfer it is about: named in the text the chat opens with. */
  transferReference?: string;
};

/**
 * The way to ask support about something: a button that opens the WhatsApp chat (with its sheet
 * when there are several contacts) or, without the chat's numbers, the service's contact page.
 */
export function SupportChat({ transferReference }: SupportChatProps) {
  const t = useT();
  const message =
    transferReference === undefined
      ? undefined
      : t('transfer.outcome_whatsapp_message').split('{reference}').join(transferReference);
  const chat = useWhatsappChat(message);
  if (!chat) return <ContactHint />;
  return (
    <>
      <Button
        label={t('transfer.outcome_contact')}
        variant="outline"
        icon={<Icon name="logo-whatsapp" size={20} color={theme.color.success} />}
        onPress={chat.open}
      />
      {chat.sheet}
    </>
  );
}
