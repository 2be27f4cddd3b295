import { act, fireEvent, screen } from '@testing-library/react-native';

/** Types into the text field with this label. */
export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Presses the button with this name and lets the press's promises settle. */
export async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}
