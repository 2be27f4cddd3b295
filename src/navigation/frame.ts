import type {
  HistoryStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  TransferStackParamList,
} from './routes';
import type { StartPoint, TabName } from './tabs';

/*
 * The app frame: the tab bar and the home screen, drawn before the navigation has loaded and
 * kept as they are once it has (see AppFrame). This store is what the two sides share: what the
 * mounted tabs say (the tab shown, whether the home is), and the taps taken before they were up.
 */

type TabStacks = {
  InicioTab: HomeStackParamList;
  TransferirTab: TransferStackParamList;
  HistorialTab: HistoryStackParamList;
  PerfilTab: ProfileStackParamList;
};

/** A route of a tab's stack, with its params. */
export type RouteTarget = {
  [T in TabName]: {
    [S in keyof TabStacks[T]]: { tab: T; screen: S; params?: TabStacks[T][S] };
  }[keyof TabStacks[T]];
}[TabName];

/** Where a tap leads: a tab of the bar, or a route opened in a tab. */
export type NavTarget = { tab: TabName } | RouteTarget;

/** What the mounted tabs give the frame, afresh on each change of their state. */
export type MountedTabs = {
  focused: TabName;
  /** The home tab is shown with the home screen on top of its stack. */
  homeShown: boolean;
  /** A tap on a tab of the bar, as the tab bar of the navigation answers it. */
  press(tab: TabName): void;
  /** Opens a route in a tab. */
  open(target: RouteTarget): void;
};

export type FrameState = {
  /** The tabs once they are mounted; null before. */
  tabs: MountedTabs | null;
  /** The navigation is mounted and has its state: taps go straight to it. */
  ready: boolean;
  focused: TabName;
  homeShown: boolean;
  /** A tap taken before the navigation was ready; `source` names the control that took it. */
  pending: { target: NavTarget; source: string } | null;
  /** The navigation is needed now (a tap, a link), not once the app is idle. */
  wanted: boolean;
};

export type Frame = {
  get(): FrameState;
  subscribe(listener: () => void): () => void;
  /** A tap on a control that leads elsewhere: followed now, or held until the navigation is in. */
  go(target: NavTarget, source: string): void;
  /** Runs `work` once the navigation is ready (at once if it is); the latest waits, not all. */
  whenReady(work: () => void): void;
  /** Asks for the navigation now. */
  want(): void;
  /**
   * The navigation could not be loaded: the held tap goes (its control is no longer busy), and a
   * new one asks again. Work waiting for the navigation still waits.
   */
  loadFailed(): void;
  /** From the mounted tabs: their state, or null once they are gone. */
  attach(tabs: MountedTabs | null): void;
  /** The navigation container has its state: held taps and work go through now. */
  ready(): void;
};

export function createFrame(start: StartPoint): Frame {
  let state: FrameState = {
    tabs: null,
    ready: false,
    focused: start.home ? 'InicioTab' : start.tab,
    homeShown: start.home,
    pending: null,
    wanted: !start.home,
  };
  let waiting: (() => void) | null = null;
  let containerReady = false;
  const listeners = new Set<() => void>();

  const set = (next: Partial<FrameState>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };

  const follow = (target: NavTarget, tabs: MountedTabs) => {
    if ('screen' in target) tabs.open(target);
    else tabs.press(target.tab);
  };

  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    go(target, source) {
      if (state.ready && state.tabs) {
        follow(target, state.tabs);
        return;
      }
      // The tab already shown has nothing to go to.
      if (!('screen' in target) && target.tab === state.focused) return;
      set({ pending: { target, source }, wanted: true });
    },
    whenReady(work) {
      if (state.ready) {
        work();
        return;
      }
      waiting = work;
      if (!state.wanted) set({ wanted: true });
    },
    want() {
      if (!state.wanted) set({ wanted: true });
    },
    loadFailed() {
      set({ pending: null, wanted: false });
    },
    attach(tabs) {
      if (tabs === null) {
        containerReady = false;
        set({ tabs: null, ready: false });
        return;
      }
      set({ tabs, focused: tabs.focused, homeShown: tabs.homeShown });
      settle();
    },
    ready() {
      containerReady = true;
      settle();
    },
  };

  /** Once the container is ready and the tabs are up, what waited goes through, once. */
  function settle() {
    const { tabs, pending } = state;
    if (state.ready || !containerReady || !tabs) return;
    const work = waiting;
    waiting = null;
    set({ ready: true, pending: null });
    if (pending) follow(pending.target, tabs);
    work?.();
  }
}
