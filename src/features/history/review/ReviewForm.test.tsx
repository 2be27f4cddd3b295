/*
 * Covers the star glyphs and the review form from tap to stored review. The form tests first look
 * up a completed transfer in the sandbox, reviewed or not as the case needs, and render the form
 * with the same session. Success is checked by reading the transfer back from the service,
 * refusals by the text shown and the values kept. Labels are matched in the language of the
 * render, so a change in the catalogue shows up here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setupSandbox } from '@/test/sandbox';
import { renderWithProviders } from '@/test/renderWithProviders';
import { theme } from '@/ui/theme';

import { ReviewForm } from './ReviewForm';
import { starGlyphs, Stars } from './Stars';
import { findTransfer, getTransfer } from '@/test/sandboxTransfers';

const sandbox = setupSandbox();

/**
 * The seed must hold a completed transfer of both kinds: one without a review accepts a
 * submission, one with a review makes the service refuse it.
 */
async function completed(reviewed: boolean) {
  const session = await sandbox.signIn();
  const transfer = await findTransfer(
    sandbox,
    session,
    (t) => t.status === 'completed' && t.has_review === reviewed,
  );
  return { session, transfer };
}

/**
 * The star's style is an array of a static part and a colour, so it is flattened before the colour
 * is read.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('Stars', () => {
  // Halves round up and lower fractions round down: 3.5 gives four full stars, 2.4 gives two.
  test.each([
    [3.5, '★★★★☆'],
    [0, '☆☆☆☆☆'],
    [5, '★★★★★'],
    [2.4, '★★☆☆☆'],
  ])('%s shows %s', (rating, glyphs) => {
    expect(starGlyphs(rating)).toBe(glyphs);
  });

  test('is hidden from accessibility services', async () => {
    const { cacheRestored } = renderWithProviders(<Stars rating={3} />);
    await cacheRestored();
    // The missing match means "hidden" only together with the next line, which finds the same
    // glyphs once hidden elements are included.
    expect(screen.queryByText('★★★☆☆')).toBeNull();
    expect(screen.getByText('★★★☆☆', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('ReviewForm', () => {
  test('the third star reads "3 de 5 estrelas" and lights the first three when tapped', async () => {
    const { session, transfer } = await completed(false);
    renderWithProviders(<ReviewForm transferId={transfer.id} onSubmitted={() => {}} />, {
      session,
      locale: 'pt',
    });
    const third = await screen.findByRole('radio', { name: '3 de 5 estrelas' });
    fireEvent.press(third);
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: '3 de 5 estrelas' })).toBeChecked(),
    );
    // A star is lit when the value is at least its own number, so a value of 3 lights stars 1 to 3
    // and leaves 4 and 5 in the border colour.
    expect([1, 2, 3, 4, 5].map((n) => colorOf(`star-${n}`))).toEqual([
      theme.color.accent,
      theme.color.accent,
      theme.color.accent,
      theme.color.border,
      theme.color.border,
    ]);
  });

  test.each([
    ['es', 'Este campo es obligatorio.', 'El comentario es obligatorio.'],
    ['pt', 'Este campo é obrigatório.', 'O comentário é obrigatório.'],
  ] as const)('without a star or comment in %s nothing is sent', async (locale, star, comment) => {
    const { session, transfer } = await completed(false);
    renderWithProviders(<ReviewForm transferId={transfer.id} onSubmitted={() => {}} />, {
      session,
      locale,
    });
    // Three blanks trim to an empty string, so the comment counts as missing although the field
    // was filled. The pattern stops before the letter that differs between "Comentario" and
    // "Comentário".
    fireEvent.changeText(await screen.findByLabelText(/Coment/), '   ');
    fireEvent.press(screen.getByRole('button', { name: /Enviar/ }));
    expect(await screen.findByText(star)).toBeTruthy();
    expect(screen.getByText(comment)).toBeTruthy();
    // Only POSTs matter; reads of the transfers may be in the list as well.
    expect(sandbox.requests('/api/transfers').filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('sends the rating and the trimmed comment, then reports success', async () => {
    const { session, transfer } = await completed(false);
    const onSubmitted = jest.fn();
    renderWithProviders(<ReviewForm transferId={transfer.id} onSubmitted={onSubmitted} />, {
      session,
    });
    fireEvent.press(await screen.findByRole('radio', { name: '4 de 5 estrellas' }));
    fireEvent.changeText(screen.getByLabelText('Comentario'), '  Todo llegó bien.  \n');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar opinión' }));
    // The callback marks the end of the submission. Reading the transfer before it could find no
    // review yet.
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledTimes(1));
    // The blanks and the line break around the comment are gone in the stored review, while the
    // rating arrives as the number 4.
    expect((await getTransfer(sandbox, session, transfer.id)).review).toMatchObject({
      rating: 4,
      comment: 'Todo llegó bien.',
    });
  });

  test('a refusal shows as the summary and keeps the values', async () => {
    // A transfer that already has its review passes the form's own rules, so the refusal can come
    // only from the service.
    const { session, transfer } = await completed(true);
    const onSubmitted = jest.fn();
    renderWithProviders(<ReviewForm transferId={transfer.id} onSubmitted={onSubmitted} />, {
      session,
    });
    fireEvent.press(await screen.findByRole('radio', { name: '2 de 5 estrellas' }));
    fireEvent.changeText(screen.getByLabelText('Comentario'), 'Otra vez');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar opinión' }));
    expect(await screen.findByText('Ya dejaste una opinión para esta transferencia.')).toBeTruthy();
    // The customer can correct and resend without typing again, so neither field may be reset by a
    // refusal.
    expect(screen.getByLabelText('Comentario').props.value).toBe('Otra vez');
    expect(screen.getByRole('radio', { name: '2 de 5 estrellas' })).toBeChecked();
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});
