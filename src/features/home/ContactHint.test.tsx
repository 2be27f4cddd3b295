/*
 * Renders the contact hint in Spanish and Portuguese, presses its link and reads from the fake
 * in-app browser which address was opened. The component takes its origin from the mutable
 * `config` object while rendering, so a test has to set the origin before it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import type { LocaleCode } from '@/i18n/locales';
import { inAppBrowserFake } from '@/platform/testing';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ContactHint } from './ContactHint';

let origin = '';
// The trailing slash is deliberate: the expected text shows the bare host, and the expected
// address has a single slash before `p`.
beforeEach(() => {
  origin = config.apiOrigin;
  config.apiOrigin = 'https://www.calvora.example/';
});
afterEach(() => {
  config.apiOrigin = origin;
});

describe('ContactHint', () => {
  test.each<[LocaleCode, string, string, string]>([
    [
      'es',
      'Visitá www.calvora.example o contactanos si necesitás ayuda.',
      'contactanos',
      'contacto',
    ],
    [
      'pt',
      'Visite www.calvora.example ou entre em contato conosco se precisar de ajuda.',
      'entre em contato conosco',
      'contato',
    ],
  ])(
    'in %s reads "%s" and its link opens the contact page in the app',
    async (locale, text, link, page) => {
      const view = renderWithProviders(<ContactHint />, { locale });
      await view.cacheRestored();
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('link', { name: link }));
      expect(inAppBrowserFake.opened).toEqual([`https://www.calvora.example/p/${page}`]);
    },
  );

  test('with an unusable service origin the link opens nothing', async () => {
    // The link is still drawn, because the hint falls back to the raw setting for its text; only
    // the press has no effect.
    config.apiOrigin = 'http://calvora.example';
    const view = renderWithProviders(<ContactHint />);
    await view.cacheRestored();
    fireEvent.press(screen.getByRole('link', { name: 'contactanos' }));
    expect(inAppBrowserFake.opened).toEqual([]);
  });
});
