/**
 * The app's typeface. On Android the `expo-font` plugin embeds it as a font family at build
 * time, so it is there before the first frame and nothing is left to load.
 */
export async function loadAppFonts(_family: string): Promise<void> {}
