import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { theme } from './theme';

export type MessagePageProps = {
  title: string;
  body: string;
  /** Drawn above the title, centred. */
  icon?: ReactNode;
  /** The page's actions, full width under the text. */
  children?: ReactNode;
};

/** A whole page that says one thing in the middle of the screen: a title, a line, its actions. */
export function MessagePage({ title, body, icon, children }: MessagePageProps) {
  return (
    <View style={styles.screen}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text variant="heading" level={2} align="center">
        {title}
      </Text>
      <Text color="textMuted" align="center">
        {body}
      </Text>
      {children ? <View style={styles.actions}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.color.bg,
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  icon: { alignSelf: 'center' },
  actions: { gap: 12, marginTop: 12 },
});
