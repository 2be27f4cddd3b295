import Svg, { Path } from 'react-native-svg';

import { ICON_LAYERS, ICON_VIEWBOX, type IconName } from './icons/iconPaths';
import { layerPaint } from './icons/layerPaint';

export type IconProps = { name: IconName; size: number; color: string };

/** One of the app's few icons, drawn from its outline; decorative, so hidden from screen readers. */
export function Icon({ name, size, color }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_VIEWBOX} ${ICON_VIEWBOX}`}
      testID={`icon-${name}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {ICON_LAYERS[name].map((layer, i) => (
        <Path key={i} {...layerPaint(layer, color)} />
      ))}
    </Svg>
  );
}
