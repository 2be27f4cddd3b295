import { Text, type TextVariant } from '@/ui/Text';

const VARIANT = { 18: 'subheading', 22: 'title', 24: 'display' } as const satisfies Record<
  number,
  TextVariant
>;

/**
 * The page title under the logo: 24 points on the sign-in pages, 22 on recovery, 18 inside a
 * tab. Level 1 on the screens without a header, 2 under a header's own title.
 */
export function AuthTitle({
  children,
  size = 24,
  level = 2,
}: {
  children: string;
  size?: keyof typeof VARIANT;
  level?: 1 | 2;
}) {
  return (
    <Text variant={VARIANT[size]} align="center" level={level}>
      {children}
    </Text>
  );
}
