/*
 * Checks how the start language is decided and how a later switch is shown and stored. Tests
 * prepare the stored value and the device locales through fakes, then mount a small probe, since
 * the decision is made once, at the start. A stored `es` or `pt` wins; otherwise the first device
 * locale gives `pt` for Portuguese and `es` for the rest. The last group uses `LocaleProvider` or
 * no provider at all, with neither decision nor storage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LocaleProvider, useLocale, useSetLocale, useT } from '@/i18n/LocaleProvider';
import type { LocaleCode } from '@/i18n/locales';
import { decideStartLocaleEarly, dropEarlyStartLocale } from '@/i18n/startLocale';
import { deviceLocaleFake, documentLanguageFake, secureStoreFake } from '@/platform/testing';
import { secureStore } from '@/platform/testing/secureStore';

import { AppLocaleProvider } from './AppLocaleProvider';

/**
 * Spelled out here, so a changed key, under which earlier stored choices would no longer be found,
 * makes these tests fail.
 */
const KEY = 'cv_mobile_locale';

/**
 * Shows the locale in two ways, as the bare code and through a translation. The translated texts
 * differ only in the accent: 'Inicio' is `es`, 'Início' is `pt`.
 */
function Probe() {
  const locale = useLocale();
  const tr = useT();
  const setLocale = useSetLocale();
  return (
    <>
      <Text testID="locale">{locale}</Text>
      <Text>{tr('mobile.tab_home')}</Text>
      {(['es', 'pt'] as LocaleCode[]).map((code) => (
        <Pressable key={code} accessibilityRole="button" onPress={() => setLocale(code)}>
          <Text>{`set ${code}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Waits until the gate lets the subtree through and returns the locale it then shows. The fakes
 * have to be set before the call.
 */
async function startGate() {
  render(
    <AppLocaleProvider>
      <Probe />
    </AppLocaleProvider>,
  );
  return (await screen.findByTestId('locale')).props.children as string;
}

describe('AppLocaleProvider start-up', () => {
  type StartCase = { name: string; stored?: string; device: string[]; expected: LocaleCode };
  // Letter case counts for stored values but not for the device: a stored 'PT' is ignored, while a
  // device reporting 'PT-BR' gives `pt`.
  test.each<StartCase>([
    { name: 'stored pt on a Spanish device', stored: 'pt', device: ['es-ES'], expected: 'pt' },
    { name: 'stored es on a Brazilian device', stored: 'es', device: ['pt-BR'], expected: 'es' },
    { name: 'nothing stored, Brazilian device', device: ['pt-BR'], expected: 'pt' },
    { name: 'nothing stored, English device', device: ['en-US'], expected: 'es' },
    {
      name: 'nothing stored, first device locale only',
      device: ['en-US', 'pt-BR'],
      expected: 'es',
    },
    { name: 'nothing stored, upper-case device language', device: ['PT-BR'], expected: 'pt' },
    { name: 'nothing stored, device reports no locale', device: [], expected: 'es' },
    { name: 'stored upper-case PT is no choice', stored: 'PT', device: ['es-ES'], expected: 'es' },
    { name: 'stored other language is no choice', stored: 'en', device: ['pt-BR'], expected: 'pt' },
    { name: 'stored empty text is no choice', stored: '', device: ['pt-BR'], expected: 'pt' },
  ])('$name → $expected', async ({ stored, device, expected }) => {
    // Empty text is a stored value of its own, so only undefined leaves the store without an
    // entry.
    if (stored !== undefined) secureStoreFake.entries.set(KEY, stored);
    deviceLocaleFake.setDeviceLocales(device);

    expect(await startGate()).toBe(expected);
    // the decision never writes: an adopted device language is not a choice, and an unusable
    // stored value stays until the user picks a language
    expect(secureStoreFake.entries.get(KEY)).toBe(stored);
  });

  test('a device locale without a language code gives es', async () => {
    // The tag alone would suggest `pt`; the decision goes by the language code and does not fall
    // back to the tag.
    deviceLocaleFake.setRaw([{ languageTag: 'pt-BR', languageCode: null }]);
    expect(await startGate()).toBe('es');
  });

  test('an unreadable secure store falls back to the device locale', async () => {
    // The stored and the device language differ, so the result shows which of the two was used.
    secureStoreFake.entries.set(KEY, 'es');
    secureStoreFake.setFailReads(true);
    deviceLocaleFake.setDeviceLocales(['pt-BR']);
    expect(await startGate()).toBe('pt');
  });

  test('a decision started early and made already shows the subtree in the first frame', async () => {
    secureStoreFake.entries.set(KEY, 'pt');
    try {
      await decideStartLocaleEarly();
      secureStoreFake.entries.set(KEY, 'es'); // read once: the early decision stands
      render(
        <AppLocaleProvider>
          <Probe />
        </AppLocaleProvider>,
      );
      // Read without waiting: a gate that still had to decide would show no locale in this frame.
      expect(screen.getByTestId('locale').props.children).toBe('pt');
    } finally {
      // Runs even when an expectation fails, so an early decision not yet taken does not carry
      // over into a later test.
      dropEarlyStartLocale();
    }
  });

  test('shows only a spinner, not the subtree, until the decision is made', async () => {
    let answer: (value: string | null) => void = () => {};
    // Only the next read is replaced; it stays open until the test answers it, which holds the
    // gate undecided.
    jest.spyOn(secureStore, 'get').mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    render(
      <AppLocaleProvider>
        <Probe />
      </AppLocaleProvider>,
    );
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('locale')).toBeNull();

    // The async `act` also runs what follows the resolved read, so the texts can be queried right
    // after it.
    await act(async () => answer('pt'));
    expect(screen.getByText('Início')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('AppLocaleProvider setter', () => {
  test('switches every text at once and stores the choice', async () => {
    await startGate();
    expect(screen.getByText('Inicio')).toBeTruthy();

    fireEvent.press(screen.getByText('set pt'));
    expect(screen.getByText('Início')).toBeTruthy();
    // The text has changed already; this lets the write behind it finish before the store is
    // inspected.
    await act(async () => {});
    expect(secureStoreFake.entries.get(KEY)).toBe('pt');
  });

  test('the page language follows the locale from the start and on every switch', async () => {
    deviceLocaleFake.setDeviceLocales(['pt-BR']);
    expect(await startGate()).toBe('pt');
    expect(documentLanguageFake.current).toBe('pt');

    fireEvent.press(screen.getByText('set es'));
    // No wait here: the page language changes with the press itself, not after the write.
    expect(documentLanguageFake.current).toBe('es');
  });

  test('a failed write keeps the new locale for this run, unreported', async () => {
    secureStoreFake.entries.set(KEY, 'es');
    await startGate();
    // Writes fail only from here on, so the `es` entry stays in place and a later start would find
    // it.
    secureStoreFake.setFailWrites(true);

    fireEvent.press(screen.getByText('set pt'));
    await act(async () => {});
    expect(screen.getByTestId('locale').props.children).toBe('pt');
    expect(secureStoreFake.entries.get(KEY)).toBe('es');
  });

  test('quick switches leave the last choice stored even if writes answer out of order', async () => {
    await startGate();
    // Taken before the spy replaces the method, so the held write can still reach the fake store
    // later.
    const realSet = secureStore.set;
    let releaseFirst: () => void = () => {};
    // Holds only the first write. Were the second sent without regard to it, `es` would be stored
    // first and the late `pt` would then overwrite it.
    jest.spyOn(secureStore, 'set').mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          releaseFirst = () => void realSet(key, value).then(resolve);
        }),
    );

    fireEvent.press(screen.getByText('set pt'));
    fireEvent.press(screen.getByText('set es'));
    // Any write not waiting for the first one gets its chance to finish before the first is
    // released.
    await act(async () => {});
    await act(async () => releaseFirst());
    await act(async () => {});

    expect(screen.getByTestId('locale').props.children).toBe('es');
    expect(secureStoreFake.entries.get(KEY)).toBe('es');
  });
});

describe('LocaleProvider and accessors', () => {
  test('without any provider the locale is es and the setter does nothing', () => {
    render(<Probe />);
    expect(screen.getByTestId('locale').props.children).toBe('es');
    // With no provider there is nothing to switch, so the press must neither throw nor change the
    // text.
    fireEvent.press(screen.getByText('set pt'));
    expect(screen.getByText('Inicio')).toBeTruthy();
  });

  test('a provider makes its code current for the subtree', () => {
    render(
      <LocaleProvider locale="pt">
        <Probe />
      </LocaleProvider>,
    );
    // This provider is given its locale and has nothing to decide, so the text is there in the
    // first render.
    expect(screen.getByText('Início')).toBeTruthy();
  });
});
