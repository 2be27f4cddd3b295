import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { useFrameState } from './frameContext';
import { TAB_PATHS, TABS, type TabEntry } from './tabs';
import { useNavigateTap } from './useNavigateTap';

// The bar's measures are those of the navigation library's bottom tab bar, which it replaces:
// one bar for the whole run, drawn before the navigation has loaded and kept once it has.
const BAR_HEIGHT = 49;
const ICON_SIZE = 25;
/** From this width on, the labels stand beside the icons; below it, under them. */
const WIDE_WIDTH = 768;

/** A click the browser should take itself: with a modifier key, another button, another frame. */
function leftToTheBrowser(event: GestureResponderEvent): boolean {
  const e = event as unknown as Partial<MouseEvent> & { currentTarget?: { target?: string } };
  const modified = Boolean(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey);
  const otherButton = e.button != null && e.button !== 0;
  const target = e.currentTarget?.target;
  return modified || otherButton || (target !== undefined && !['', '_self'].includes(target));
}

function TabButton({ tab, focused, beside }: { tab: TabEntry; focused: boolean; beside: boolean }) {
  const t = useT();
  const { busy, go } = useNavigateTap(`tab:${tab.name}`);
  const title = t(tab.titleKey);
  const color = focused ? theme.color.primary : theme.color.textMuted;
  const web = Platform.OS === 'web';
  // On the web each tab is a link to its tab's address, which a middle click opens elsewhere.
  const link = web ? ({ href: `/${TAB_PATHS[tab.name]}` } as object) : null;
  const onPress = (event: GestureResponderEvent) => {
    if (web) {
      if (leftToTheBrowser(event)) return;
      event.preventDefault();
    }
    go({ tab: tab.name });
  };
  return (
    <View style={styles.item}>
      <Pressable
        {...link}
        onPress={onPress}
        role="tab"
        aria-label={title}
        aria-selected={focused}
        aria-busy={busy}
        accessibilityState={{ selected: focused, busy }}
        android_ripple={{ borderless: true }}
        style={[styles.tab, beside ? styles.tabBeside : styles.tabBelow]}
      >
        <View style={styles.icon}>
          {busy ? (
            <Spinner color={color} />
          ) : (
            <Icon name={tab.icons[focused ? 0 : 1]} size={ICON_SIZE} color={color} />
          )}
        </View>
        <Text
          weight="semibold"
          align="center"
          numberOfLines={1}
          style={[beside ? styles.labelBeside : styles.labelBelow, { color }]}
        >
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The four tabs along the bottom: the tab shown is selected; a tap opens its tab, or waits (the
 * tab busy) for the navigation while it loads.
 */
export function TabBar() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const focused = useFrameState((state) => state.focused);
  const beside = width >= WIDE_WIDTH;
  return (
    <View
      style={[
        styles.bar,
        {
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <View role="tablist" style={styles.list}>
        {TABS.map((tab) => (
          <TabButton key={tab.name} tab={tab} focused={tab.name === focused} beside={beside} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.color.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
    elevation: 8,
  },
  list: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', cursor: 'pointer' },
  tabBelow: { justifyContent: 'flex-start', flexDirection: 'column', padding: 5 },
  tabBeside: { justifyContent: 'center', flexDirection: 'row', padding: 5 },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  labelBelow: { fontSize: 10 },
  labelBeside: { fontSize: 13, lineHeight: 24, marginStart: 5, marginEnd: 12 },
});
