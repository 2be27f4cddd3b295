import { Pressable, Text as NestedText, StyleSheet } from 'react-native';

import { Text, type TextAlign } from '@/ui/Text';
import { theme } from '@/ui/theme';

type TextLinkProps = {
  onPress: () => void;
  /** The whole line; `emphasis`, when given, follows it in bold primary after a space. */
  children: string;
  emphasis?: string;
  align?: TextAlign;
};

/**
 * A line of text that moves to another screen. Without `emphasis` the line itself is the bold
 * link; with it, the leading text stays plain and the emphasis reads as the link.
 */
export function TextLink({ onPress, children, emphasis, align = 'center' }: TextLinkProps) {
  const label = emphasis ? `${children} ${emphasis}` : children;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={4}
      style={[styles.target, align === 'right' ? styles.right : styles.center]}
    >
      <Text
        weight={emphasis ? undefined : 'bold'}
        color={emphasis ? 'text' : 'primary'}
        align={align}
      >
        {emphasis ? (
          <>
            {children} <NestedText style={styles.emphasis}>{emphasis}</NestedText>
          </>
        ) : (
          children
        )}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 44, justifyContent: 'center' },
  right: { alignSelf: 'flex-end' },
  center: { alignSelf: 'center' },
  emphasis: { fontWeight: '700', color: theme.color.primary },
});
