import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { theme } from './theme';

export type CardProps = {
  title?: string;
  /** Heading level of the title; the screen's own title in the header is level 1. */
  titleLevel?: 2 | 3 | 4 | 5 | 6;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A bordered surface that groups related content, with an optional bold title. */
export function Card({ title, titleLevel = 2, children, style, testID }: CardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {title ? (
        <Text variant="cardTitle" level={titleLevel}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.color.surface,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    padding: 16,
    gap: 8,
  },
});
