import { lazyScreen } from './lazyScreen';

// The history screens bring the review form and the receipt download.
const loadHistory = () => import('@/features/history/historyScreens');

export const TransfersHistoryScreen = lazyScreen(loadHistory, (m) => m.TransfersHistoryScreen);
