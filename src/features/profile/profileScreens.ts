// The profile screens, loaded together as one chunk when the first of them is shown.
export { BeneficiariesScreen } from './BeneficiariesScreen';
export { ProfileScreen } from './ProfileScreen';
export { SecurityScreen } from './SecurityScreen';
