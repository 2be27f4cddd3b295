import { loadAppFonts } from '@/platform/fonts';
import { theme } from '@/ui/theme';

// Imported first by the entry: the typeface downloads while the rest of the app is still being
// evaluated. Nothing waits for it: text shows in the fallback face until it is there.
loadAppFonts(theme.font.face).catch(() => {});
