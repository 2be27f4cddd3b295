// The history screens, loaded together as one chunk when the first of them is shown.
export { TransfersHistoryScreen } from './TransfersHistoryScreen';
