import type { ImageSourcePropType } from 'react-native';

/** The one offer of the home banner. */
export const CUBA_LAUNCH_OFFER = {
  id: 'cuba-launch',
  image: require('../../../assets/offers/offer-cuba-launch.webp') as ImageSourcePropType,
  labelKey: 'mobile.home_offer_a11y',
} as const;
