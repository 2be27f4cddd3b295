import { Text as NestedText, StyleSheet } from 'react-native';

import { normalizeOrigin } from '@/api/origin';
import { config } from '@/config';
import { useLocale, useT } from '@/i18n';
import type { LocaleCode } from '@/i18n/locales';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { contactHintParts } from './contactHintParts';

const CONTACT_PAGE: Record<LocaleCode, string> = { es: 'contacto', pt: 'contato' };

/** The service origin, or null when the build setting is unusable (the link then does nothing). */
function serviceOrigin(): string | null {
  try {
    return normalizeOrigin(config.apiOrigin);
  } catch {
    return null;
  }
}

/** "Visit <host> or contact us": the link opens the service's contact page in the app. */
export function ContactHint() {
  const t = useT();
  const locale = useLocale();
  const origin = serviceOrigin();
  const { before, after } = contactHintParts(
    t('mobile.help_contact_hint'),
    origin ?? config.apiOrigin,
  );
  const openContactPage = () => {
    if (origin === null) return;
    inAppBrowser.open(`${origin}/p/${CONTACT_PAGE[locale]}`).catch(() => undefined);
  };
  return (
    <Text color="textMuted" align="center" style={styles.paragraph}>
      {before}
      <NestedText accessibilityRole="link" onPress={openContactPage} style={styles.link}>
        {t('mobile.help_contact_link_text')}
      </NestedText>
      {after}
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { lineHeight: 20 },
  link: { fontWeight: '700', color: theme.color.primary },
});
