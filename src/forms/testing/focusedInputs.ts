import { TextInput } from 'react-native';

// Every TextInput shares the mocked `focus`; the instances it ran on tell which fields got it.
const focusMock = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;

/**
 * The labels of the inputs focused since the last `forgetFocus`, each once, in the order first
 * focused (the form engine may focus the same field more than once).
 */
export function focusedLabels(): (string | undefined)[] {
  return [
    ...new Set(
      focusMock.mock.contexts.map(
        (input: { props: { accessibilityLabel?: string } }) => input.props.accessibilityLabel,
      ),
    ),
  ];
}

export function forgetFocus(): void {
  focusMock.mockClear();
}
