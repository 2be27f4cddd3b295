import { loadAppFonts } from '@/platform/fonts';
import { theme } from '@/ui/theme';

// Imported first by the entry: the typeface downloads while the rest of the bundle is still
// being evaluated, instead of after it. The font gate then waits for this same load.
loadAppFonts(theme.font.sans).catch(() => {});
