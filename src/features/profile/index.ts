// What other features take from the profile feature; the rest is its own.
export { BeneficiaryForm, type BeneficiaryFormProps } from './beneficiaries/BeneficiaryForm';
