import { createNavigationContainerRef } from '@react-navigation/native';

import type { MainTabsParamList } from './routes';

/** The one navigation container of the app (held by the root gate). */
export const navigationRef = createNavigationContainerRef<MainTabsParamList>();
