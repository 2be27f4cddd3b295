import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

import { useWhatsappChat } from './useWhatsappChat';
import { WHATSAPP_SIZES } from './whatsappContent';

/** Width of the button's slot beside the tabs: more than a thumb needs, less than a tab. */
const WHATSAPP_SLOT_WIDTH = 64;

/**
 * The tab bar with the support chat button in a slot of its own at the end the content block
 * names. Floating over the screens it would cover some control or badge on every one of them; in
 * the bar it covers nothing. Without a usable block the bar is the tabs alone.
 */
export function WhatsAppDock({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const chat = useWhatsappChat();
  if (!chat) return <>{children}</>;

  const { diameter, iconSize } = WHATSAPP_SIZES[chat.size];
  const slot = (
    <View style={[styles.slot, { paddingBottom: insets.bottom }]} testID="whatsapp-slot">
      <Pressable
        onPress={chat.open}
        accessibilityRole="button"
        accessibilityLabel={chat.label}
        testID="whatsapp-button"
        style={({ pressed }) => [styles.target, pressed ? styles.pressed : null]}
      >
        <View
          testID="whatsapp-circle"
          style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
        >
          <Icon name="logo-whatsapp" size={iconSize} color={theme.color.textOnBrand} />
        </View>
      </Pressable>
      {chat.sheet}
    </View>
  );
  const left = chat.position === 'bottom_left';
  return (
    <View style={styles.row} testID="whatsapp-dock">
      {left ? slot : null}
      <View style={styles.tabs} testID="dock-tabs">
        {children}
      </View>
      {left ? null : slot}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  tabs: { flex: 1 },
  // Drawn like the tab bar it extends.
  slot: {
    width: WHATSAPP_SLOT_WIDTH,
    backgroundColor: theme.color.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
  },
  target: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  circle: {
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
