// What other features take from the home feature. The home is on the start-up path: it takes
// nothing from another feature, and the navigation takes its screen and dock from their files.
export { ContactHint } from './ContactHint';
export { SupportChat } from './SupportChat';
export { useWhatsappChat, type WhatsappChat } from './useWhatsappChat';
