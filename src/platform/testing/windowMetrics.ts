// Tests draw with the safe-area library's own start metrics (its Jest set-up provides them).
export { initialWindowMetrics } from 'react-native-safe-area-context';
