/** One path of an icon: filled, or stroked when it has a width (in view-box units). */
export type IconLayer = {
  readonly d: string;
  readonly fillRule?: 'evenodd';
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly strokeLinejoin?: 'miter' | 'round' | 'bevel';
  readonly strokeMiterlimit?: number;
};

/** A layer's drawing attributes in `color`; react-native-svg and the DOM take the same names. */
export function layerPaint(layer: IconLayer, color: string) {
  return layer.strokeWidth ? { ...layer, fill: 'none', stroke: color } : { ...layer, fill: color };
}
