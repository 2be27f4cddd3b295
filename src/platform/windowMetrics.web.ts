import type { Metrics } from 'react-native-safe-area-context';

// The safe-area library has no start metrics in a browser, so it draws nothing until its first
// measurement, one frame later. Measured here the way it measures: the page's size and the
// padding an element takes from the safe-area insets.
function measure(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = ['top', 'bottom', 'left', 'right'] as const;
  probe.style.cssText = `position:fixed;visibility:hidden;${side
    .map((s) => `padding-${s}:env(safe-area-inset-${s})`)
    .join(';')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
  document.body.removeChild(probe);
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}

export const initialWindowMetrics: Metrics | null = measure();
