/*
 * Checks the phone dialog with Alert.alert replaced by a spy that draws nothing. Each test calls
 * ask, reads the title, buttons and options the spy recorded, then plays the user by running one
 * of the recorded callbacks. Only that callback settles the promise, so the answer is awaited
 * last.
 */
import { Alert, type AlertButton } from 'react-native';

// The real module (the alias would give the fake).
import { confirmDialog } from './confirmDialog';

const options = { title: '¿Eliminar?', cancelLabel: 'Cancelar', confirmLabel: 'Eliminar' };

describe('confirmDialog on the phone', () => {
  test.each<[string, (buttons: AlertButton[], dismiss: () => void) => void, boolean]>([
    ['the destructive button answers yes', (buttons) => buttons[1].onPress?.(), true],
    ['the cancel button answers no', (buttons) => buttons[0].onPress?.(), false],
    ['back or a tap outside answers no', (_buttons, dismiss) => dismiss(), false],
  ])('%s', async (_case, choose, expected) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Not awaited here: nothing has been pressed yet, so the promise would stay pending. The alert
    // is already recorded, because a Promise runs its executor at once.
    const answer = confirmDialog.ask(options);

    const [title, message, buttons, alertOptions] = alert.mock.calls[0];
    expect(title).toBe('¿Eliminar?');
    expect(message).toBeUndefined();
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    expect(alertOptions?.cancelable).toBe(true);
    choose(buttons ?? [], () => alertOptions?.onDismiss?.());
    await expect(answer).resolves.toBe(expected);
  });

  test('a message goes under the title; a confirm that destroys nothing is a default button', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const answer = confirmDialog.ask({
      ...options,
      title: '¿Confirmás que la recibió?',
      message: '100 CUP para María',
      confirmLabel: 'Confirmar',
      destructive: false,
    });
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['¿Confirmás que la recibió?', '100 CUP para María']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Confirmar', 'default'],
    ]);
    // Index 1 is the confirm button: its style changes with `destructive`, its answer of true does
    // not.
    buttons?.[1].onPress?.();
    await expect(answer).resolves.toBe(true);
  });
});
