/*
 * Drives the lock screen with a fake biometric prompt and checks what it shows and which callback
 * it calls. An answer is either held back until the test gives it, so the screen can be looked at
 * while the prompt is open, or queued ahead, so the attempt runs straight to its end. Each test
 * draws the screen and flushes the attempt that starts on mount before it checks anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleProvider, type LocaleCode } from '@/i18n';
import { biometricsFake } from '@/platform/testing';

import { BiometricLockScreen } from './BiometricLockScreen';

function renderLock(locale: LocaleCode = 'es') {
  const onUnlock = jest.fn();
  const onUsePassword = jest.fn();
  render(
    <LocaleProvider locale={locale}>
      <BiometricLockScreen onUnlock={onUnlock} onUsePassword={onUsePassword} />
    </LocaleProvider>,
  );
  return { onUnlock, onUsePassword };
}

/**
 * A query gives null where a getter would throw, because absence is checked too. The label is
 * Spanish, so this finds the button only under renderLock's default locale.
 */
const retryButton = () => screen.queryByRole('button', { name: 'Intentar de nuevo' });
const spinner = () => screen.queryByTestId('spinner');

describe('BiometricLockScreen', () => {
  test('prompts at once with the message of the current locale', async () => {
    biometricsFake.holdPrompts(true);
    renderLock('pt');
    // The empty async act lets the mount effect and the promise steps it sets off run before the
    // checks.
    await act(async () => {});
    expect(biometricsFake.prompts).toEqual(['Desbloqueie o Calvora KOR']);
    expect(screen.getByText('Desbloqueie sua conta')).toBeTruthy();
  });

  test('a cancelled prompt offers retry, which prompts again and can unlock', async () => {
    biometricsFake.holdPrompts(true);
    const { onUnlock } = renderLock();
    await act(async () => {});
    expect(spinner()).not.toBeNull();
    expect(retryButton()).toBeNull();

    await act(async () => biometricsFake.answer(false));
    expect(spinner()).toBeNull();
    expect(retryButton()).not.toBeNull();
    expect(onUnlock).not.toHaveBeenCalled();

    fireEvent.press(retryButton()!);
    await act(async () => {});
    expect(biometricsFake.prompts).toEqual(['Desbloquea Calvora KOR', 'Desbloquea Calvora KOR']);
    expect(spinner()).not.toBeNull();
    expect(retryButton()).toBeNull();

    await act(async () => biometricsFake.answer(true));
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  test('a recognised user is let in without a retry button', async () => {
    biometricsFake.queue(true);
    const { onUnlock } = renderLock();
    await act(async () => {});
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(retryButton()).toBeNull();
  });

  test('a prompt that cannot be opened ends as a failed attempt', async () => {
    // The first prompt rejects, which the screen turns into a plain failed attempt; the second,
    // started by the retry button, takes the queued true.
    biometricsFake.queue(new Error('no activity'), true);
    const { onUnlock } = renderLock();
    await act(async () => {});
    expect(spinner()).toBeNull();
    expect(onUnlock).not.toHaveBeenCalled();

    fireEvent.press(retryButton()!);
    await act(async () => {});
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['while the prompt is open', [] as boolean[]],
    ['after a failed attempt', [false]],
  ])('the use-password button works %s', async (_state, answers) => {
    // With no answers (length 0) the prompt is held open and no retry button is expected. With
    // [false] (length 1) it is not held, so the attempt fails and the button shows.
    biometricsFake.holdPrompts(answers.length === 0);
    biometricsFake.queue(...answers);
    const { onUnlock, onUsePassword } = renderLock();
    await act(async () => {});
    expect(retryButton() !== null).toBe(answers.length > 0);

    fireEvent.press(screen.getByRole('button', { name: 'Usar contraseña' }));
    expect(onUsePassword).toHaveBeenCalledTimes(1);
    expect(onUnlock).not.toHaveBeenCalled();
  });
});
