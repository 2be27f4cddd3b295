// The profile screens, for the lazily loaded screens index.
export { BeneficiariesScreen } from './BeneficiariesScreen';
export { ProfileScreen } from './ProfileScreen';
export { SecurityScreen } from './SecurityScreen';
export { BeneficiaryFormScreen } from './BeneficiaryFormScreen';
