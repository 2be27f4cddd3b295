// A screen showing what it read, whose next read fails: what it showed stays, with the failure
// and a retry beside it; the retry asks again and the notice goes once the answer is in.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient } from '@/api/apiClient';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupSandbox } from '@/test/sandbox';

import { MainTabs } from './MainTabs';

const sandbox = setupSandbox();

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

type Screen = {
  name: string;
  /** Where the app opens; the path the screen reads. */
  link: (transferId: string) => string;
  path: (transferId: string) => string;
  /** What the app shows once open; what the screen shows of its answer. */
  ready: RegExp;
  shown: RegExp;
  /** The tabs pressed to make it read again: back to it from another tab, or a first visit over a cached answer. */
  tabs: string[];
};

const screens: Screen[] = [
  {
    name: 'the transfer detail',
    link: (id) => `transferencias/${id}`,
    path: (id) => `/api/transfers/${id}`,
    ready: /^Datos de la transferencia$/,
    shown: /^Datos de la transferencia$/,
    tabs: ['Inicio', 'Historial'],
  },
  {
    name: 'the beneficiaries',
    link: () => 'perfil/beneficiarios',
    path: () => '/api/transfers/beneficiaries',
    ready: /^María González Pérez/,
    shown: /^María González Pérez/,
    tabs: ['Inicio', 'Perfil'],
  },
  {
    // The amount screen's notice read the account first; the profile reads it when it opens.
    name: 'the profile',
    link: () => 'transferir',
    path: () => '/api/users/me',
    ready: /^Nueva transferencia$/,
    shown: /^Guardar cambios$/,
    tabs: ['Perfil'],
  },
  {
    name: 'the home rates',
    link: () => 'inicio',
    path: () => '/api/exchange-rates',
    ready: /^BRL → CUP$/,
    shown: /^BRL → CUP$/,
    tabs: ['Historial', 'Inicio'],
  },
];

test.each(screens.map((s) => [s.name, s] as const))(
  '%s: a failed read keeps what it showed, with the failure and a retry',
  async (_name, s) => {
    const session = await sandbox.signIn();
    const [first] = (await apiClient.get('/api/transfers', {
      locale: 'es',
      token: session.access_token,
    })) as { id: string }[];
    const path = s.path(first.id);
    const reads = () => sandbox.requests(path).filter((r) => r.method === 'GET').length;
    renderWithProviders(<MainTabs />, {
      session,
      navigation: 'container',
      initialUrl: `calvorakor://${s.link(first.id)}`,
    });
    await screen.findAllByText(s.ready, {}, { timeout: 8000 });
    await waitFor(() => expect(reads()).toBeGreaterThan(0));
    const before = reads();

    sandbox.setFault({ path, match: 'exact', method: 'GET', errorRate: 1 });
    s.tabs.forEach(tab);
    const notice = await screen.findByTestId('reload-failed-notice', {}, { timeout: 8000 });
    expect(within(notice).getByText('Error interno. Intenta de nuevo.')).toBeOnTheScreen();
    expect(screen.getAllByText(s.shown)[0]).toBeOnTheScreen();
    const failed = reads();
    expect(failed).toBeGreaterThan(before);

    sandbox.clearFaults();
    fireEvent.press(within(notice).getByRole('button', { name: 'Reintentar' }));
    await waitFor(
      () => expect(screen.queryByTestId('reload-failed-notice')).not.toBeOnTheScreen(),
      { timeout: 8000 },
    );
    expect(reads()).toBe(failed + 1);
    expect(screen.getAllByText(s.shown)[0]).toBeOnTheScreen();
  },
);
