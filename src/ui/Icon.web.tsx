import { ICON_LAYERS, ICON_VIEWBOX, type IconName } from './icons/iconPaths';
import { layerPaint } from './icons/layerPaint';

export type IconProps = { name: IconName; size: number; color: string };

// In the browser an inline <svg> draws the outline natively; the vector-drawing library's web
// build would add its whole renderer to the start-up code for these few paths.
export function Icon({ name, size, color }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_VIEWBOX} ${ICON_VIEWBOX}`}
      data-testid={`icon-${name}`}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {ICON_LAYERS[name].map((layer, i) => (
        <path key={i} {...layerPaint(layer, color)} />
      ))}
    </svg>
  );
}
