import type { MainTabsParamList } from './routes';

type TabName = keyof MainTabsParamList;

/** A route of a stack as a link or a reset gives it: a name and its params. */
export type StackEntry = { name: string; params?: object };

/** Each tab's first route: what the tab shows at start, and again when tapped while shown. */
export const TAB_ROOTS = {
  InicioTab: 'Home',
  TransferirTab: 'NewTransferAmount',
  HistorialTab: 'TransfersHistory',
  PerfilTab: 'Profile',
} as const satisfies Record<TabName, string>;

const idParam = (params: object | undefined, name: string): string | null => {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : null;
};

/** The screen a route goes back to, when it is not its tab's first one. */
const PARENTS: Record<string, (params: object | undefined) => StackEntry | null> = {
  ForgotPassword: () => ({ name: 'Login' }),
  ResetPassword: () => ({ name: 'Login' }),
  CancelTransfer: (params) => {
    const transferId = idParam(params, 'transferId');
    return transferId === null ? null : { name: 'TransferDetail', params: { transferId } };
  },
  BeneficiaryForm: () => ({ name: 'Beneficiaries' }),
  BeneficiaryEdit: () => ({ name: 'Beneficiaries' }),
};

/**
 * Routes that find their own way on: the payment screen's back leads to its transfer's detail
 * (wherever it was opened from), and the success screen has none, only its two buttons.
 */
const OWN_WAY: ReadonlySet<string> = new Set(['NewTransferPayment', 'NewTransferSuccess']);

/**
 * What lies beneath `route` when it is opened with nothing under it (a link, a notification,
 * another tab): its parents up to the tab's first route, that one first. A transfer's detail
 * has the history list beneath; its cancel screen, the detail, then the list.
 */
export function parentsOf(tab: TabName, route: StackEntry): StackEntry[] {
  const root = TAB_ROOTS[tab];
  if (route.name === root || OWN_WAY.has(route.name)) return [];
  const chain: StackEntry[] = [];
  let current: StackEntry | null = PARENTS[route.name]?.(route.params) ?? null;
  while (current) {
    chain.unshift(current);
    current = PARENTS[current.name]?.(current.params) ?? null;
  }
  return [{ name: root }, ...chain];
}

type LinkedTab = { name: string; state?: { routes: StackEntry[]; index?: number } };

/** A linked state with each tab's lone route put on its parents, so it has a way back. */
export function withNaturalParents<S extends { routes: readonly object[] }>(state: S): S {
  const routes = (state.routes as LinkedTab[]).map((tab) => {
    const stack = tab.state;
    if (!stack || stack.routes.length !== 1 || !(tab.name in TAB_ROOTS)) return tab;
    const parents = parentsOf(tab.name as TabName, stack.routes[0]);
    if (parents.length === 0) return tab;
    const all = [...parents, ...stack.routes];
    return { ...tab, state: { ...stack, routes: all, index: all.length - 1 } };
  });
  return { ...state, routes } as unknown as S;
}
