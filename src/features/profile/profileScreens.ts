// The profile screens, for the lazily loaded screens index.
export { BeneficiariesScreen } from './beneficiaries/BeneficiariesScreen';
export { ProfileScreen } from './account/ProfileScreen';
export { SecurityScreen } from './security/SecurityScreen';
export { BeneficiaryEditScreen } from './beneficiaries/BeneficiaryEditScreen';
export { BeneficiaryFormScreen } from './beneficiaries/BeneficiaryFormScreen';
