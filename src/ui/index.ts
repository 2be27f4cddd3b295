export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { OfflineBanner } from './OfflineBanner';
export { Row, type RowProps } from './Row';
export { Spinner, type SpinnerProps } from './Spinner';
export { buildColors, theme, type ColorName } from './theme';
export {
  TOAST_LIFETIME_MS,
  ToastProvider,
  useToast,
  type Toast,
  type ToastApi,
  type ToastVariant,
} from './toast';
