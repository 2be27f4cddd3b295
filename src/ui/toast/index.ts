export {
  TOAST_LIFETIME_MS,
  ToastProvider,
  type Toast,
  type ToastApi,
  type ToastVariant,
} from './ToastProvider';
export { useToast } from './useToast';
