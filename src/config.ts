/**
 * Build settings. Expo inlines EXPO_PUBLIC_* variables into the bundle at build time; nothing
 * here changes at run time. The object is mutable only so tests can point the app elsewhere.
 */
export type AppConfig = {
  /** Service origin: https://…, or http:// on a loopback host (the local sandbox). */
  apiOrigin: string;
  /** Error-reporting DSN; empty turns reporting off. */
  sentryDsn: string;
  googleWebClientId: string;
  /** The app's link scheme; links are `<scheme>://<tab>/<route>`. */
  linkScheme: string;
  /** WhatsApp click-to-chat base; the contact's digits are appended. */
  whatsappChatUrl: string;
};

export const config: AppConfig = {
  apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN ?? '',
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  linkScheme: process.env.EXPO_PUBLIC_LINK_SCHEME || 'calvorakor',
  whatsappChatUrl: process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL || 'https://wa.me/',
};
