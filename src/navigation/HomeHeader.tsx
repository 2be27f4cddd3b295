import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { HomeHeaderAuthLink } from './HomeHeaderAuthLink';
import { HomeHeaderLanguage } from './HomeHeaderLanguage';
import { APP_NAME } from './routeTitles';

// The measures of the stacks' own header, which heads every other screen.
const HEADER_HEIGHT = 64;
/** Room the title leaves: its margin on the left, the actions' on the right. */
const TITLE_ROOM = 16 + 52;

/**
 * The home screen's header, drawn with the home itself (it is on the screen before the
 * navigation has loaded): the brand as the page's title, then the language for everyone and
 * the sign-in link for a guest.
 */
export function HomeHeader() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.header, { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top }]}>
      {/* Under the content, as the stacks draw theirs: the line takes no room from the row. */}
      <View style={styles.background} />
      <View style={[styles.title, { maxWidth: width - TITLE_ROOM - insets.left + insets.right }]}>
        <Text
          variant="subheading"
          weight="semibold"
          level={1}
          numberOfLines={1}
          style={styles.titleText}
        >
          {APP_NAME}
        </Text>
      </View>
      <View style={[styles.actions, { marginEnd: insets.right }]}>
        <HomeHeaderLanguage />
        <HomeHeaderAuthLink />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'stretch' },
  background: {
    ...StyleSheet.absoluteFill,
    backgroundColor: theme.color.surface,
    ...Platform.select({
      android: { elevation: 4 },
      default: {
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: theme.color.border,
      },
    }),
  },
  title: { justifyContent: 'center', marginHorizontal: 16 },
  titleText: Platform.select({ android: { fontSize: 20 }, default: {} }),
  actions: {
    flexGrow: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
  },
});
