import { Text } from '@/ui/Text';

/** A confirmation in the success colour, shown exactly as given (often the service's own words). */
export function SuccessMessage({ children }: { children: string }) {
  return (
    <Text
      variant="bodyLarge"
      weight="semibold"
      color="success"
      align="center"
      accessibilityLiveRegion="polite"
    >
      {children}
    </Text>
  );
}
