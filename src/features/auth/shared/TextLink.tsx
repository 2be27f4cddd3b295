import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { theme } from '@/ui/theme';

type TextLinkProps = {
  onPress: () => void;
  /** The whole line; `emphasis`, when given, follows it in bold primary after a space. */
  children: string;
  emphasis?: string;
  align?: TextStyle['textAlign'];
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
      <Text style={[emphasis ? styles.plain : styles.link, { textAlign: align }]}>
        {emphasis ? (
          <>
            {children} <Text style={styles.link}>{emphasis}</Text>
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
  plain: { fontFamily: theme.font.sans, fontSize: 14, color: theme.color.text },
  link: {
    fontFamily: theme.font.sans,
    fontSize: 14,
    fontWeight: '700',
    color: theme.color.primary,
  },
});
