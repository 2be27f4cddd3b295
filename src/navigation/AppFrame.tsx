import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '@/features/home/HomeScreen';
import { WhatsAppDock } from '@/features/home/WhatsAppDock';
import { theme } from '@/ui/theme';

import type { Frame } from './frame';
import { FrameContext, useFrameState } from './frameContext';
import { HomeHeader } from './HomeHeader';
import { TabBar } from './TabBar';

/**
 * The home screen with its header, drawn once it is first shown and kept from then on: over the
 * navigation's home route while that is the route shown, hidden (as it was left) otherwise.
 */
function HomeLayer() {
  const shown = useFrameState((state) => state.homeShown);
  const [kept, setKept] = useState(shown);
  if (shown && !kept) setKept(true);
  if (!kept) return null;
  return (
    <View style={[styles.layer, shown ? null : styles.hidden]} testID="home-layer">
      <HomeHeader />
      <HomeScreen />
    </View>
  );
}

export type AppFrameProps = {
  frame: Frame;
  /** The mounted navigation, once it has loaded; until then the frame draws alone. */
  navigation: ReactNode;
  /** What the main area shows while the navigation a link waits for is on its way. */
  waiting?: ReactNode;
};

/**
 * The app's page: the main content, then the tab bar (with the support chat in its slot) as the
 * navigation landmark. Both are drawn before the navigation has loaded, so a start at the home
 * shows the home at once; the navigation then mounts beneath the home without redrawing either,
 * and takes over what the main area shows. Every tab's stack is drawn by the navigation; the
 * home screen and the bar are the frame's for the whole run.
 */
export function AppFrame({ frame, navigation, waiting = null }: AppFrameProps) {
  return (
    <FrameContext.Provider value={frame}>
      <View style={styles.area}>
        <View role="main" style={styles.area}>
          {navigation === null ? null : <View style={styles.area}>{navigation}</View>}
          <HomeLayer />
          {navigation === null ? <Waiting>{waiting}</Waiting> : null}
        </View>
        <View role="navigation">
          <WhatsAppDock>
            <TabBar />
          </WhatsAppDock>
        </View>
      </View>
    </FrameContext.Provider>
  );
}

/** Before the navigation is in, on any route but the home: the main area holds `children`. */
function Waiting({ children }: { children: ReactNode }) {
  const homeShown = useFrameState((state) => state.homeShown);
  return homeShown ? null : <View style={styles.waiting}>{children}</View>;
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: theme.color.bg },
  hidden: { display: 'none' },
  waiting: { ...StyleSheet.absoluteFill, backgroundColor: theme.color.bg },
});
