/*
 * Checks that a guest can switch the app from Spanish to Portuguese, with the real locale provider
 * around the tabs. Each test stubs the two requests, waits for the Spanish home, presses a
 * language and looks at the translated texts. The table test brings up the choices twice, before
 * and after the switch, so its steps have to work in both languages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LOCALE_STORE_KEY } from '@/i18n';
import { MainTabs } from '@/navigation/MainTabs';
import { secureStoreFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppLocaleProvider } from './AppLocaleProvider';

const server = setupTestServer();

beforeEach(() => {
  server.current.on('GET', '/api/exchange-rates', answer.ok([]));
  server.current.on('GET', '/api/cms/blocks/slot/whatsapp_float_button', answer.ok(null));
});

/** A guest's app, with the real locale gate: it keeps the choice as the profile's is kept. */
async function guestApp() {
  const view = renderWithProviders(<MainTabs />, {
    navigation: 'container',
    wrapper: AppLocaleProvider,
  });
  await screen.findByText('Tasas de hoy');
  return view;
}

/** The two choices, each named in its own language whatever the app speaks. */
function expectBothNamedInTheirOwnLanguage(where: typeof screen) {
  expect(where.getByRole('button', { name: 'Español' })).toBeTruthy();
  expect(where.getByRole('button', { name: 'Português' })).toBeTruthy();
}

describe('a guest chooses the language', () => {
  // Each brings the two choices on screen (again, after a sheet closed on a choice).
  test.each([
    [
      'from the home header',
      async () => {
        // On the second call the sheet has closed, so the button is pressed again; 'Idioma' is
        // spelled the same in Portuguese, so the lookup still finds it.
        if (screen.queryByRole('button', { name: 'Português' })) return;
        fireEvent.press(screen.getByRole('button', { name: 'Idioma' }));
      },
    ],
    [
      'on the sign-in screen',
      async () => {
        // The sign-in screen stays up after the choice, so the second call stops here; the Spanish
        // link name below would not match once the app speaks Portuguese.
        if (screen.queryByRole('button', { name: 'Português' })) return;
        fireEvent.press(screen.getByRole('link', { name: 'Iniciar sesión' }));
        await screen.findByLabelText('Correo electrónico');
      },
    ],
  ])('%s: the app switches at once and the choice is kept', async (_where, showChoices) => {
    await guestApp();
    await showChoices();
    expectBothNamedInTheirOwnLanguage(screen);
    expect(screen.getByRole('button', { name: 'Español' })).toBeSelected();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Português' }));
    });

    expect(screen.getByRole('tab', { name: 'Início' })).toBeTruthy();
    expect(secureStoreFake.entries.get(LOCALE_STORE_KEY)).toBe('pt');
    await showChoices();
    expect(screen.getByRole('button', { name: 'Português' })).toBeSelected();
    expectBothNamedInTheirOwnLanguage(screen);
  });

  test('the home sheet closes once a language is chosen', async () => {
    await guestApp();
    fireEvent.press(screen.getByRole('button', { name: 'Idioma' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Português' }));
    });
    // 'Español' keeps its name in both languages, so its absence means the sheet has closed, not
    // that the label was translated.
    expect(screen.queryByRole('button', { name: 'Español' })).toBeNull();
    expect(screen.getByText('Taxas de hoje')).toBeTruthy();
  });
});
