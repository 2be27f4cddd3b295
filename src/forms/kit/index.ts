export { FormProvider } from 'react-hook-form';

export { FIELD_INPUT } from './autofill';
export { CheckboxField, type CheckboxFieldProps } from './CheckboxField';
export {
  CheckboxFieldStandalone,
  type CheckboxFieldStandaloneProps,
} from './CheckboxFieldStandalone';
export { ErrorSummary } from './ErrorSummary';
export { getFieldError, getFieldErrorMessage } from './getFieldError';
export { PickerField, type PickerFieldProps, type PickerOption } from './PickerField';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export {
  sortSubmitFailure,
  usableFieldErrors,
  type ServiceFieldError,
  type SubmitFailure,
} from './submitFailure';
export { TextareaField } from './TextareaField';
export { TextField, type TextFieldProps } from './TextField';
export { useApiSubmit, type ApiSubmit } from './useApiSubmit';
export { useSchemaForm } from './useSchemaForm';
