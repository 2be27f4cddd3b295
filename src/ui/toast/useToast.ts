import { useContext } from 'react';

import { ToastContext, type ToastApi } from './ToastProvider';

/** The nearest toast host; outside one, `show` does nothing. */
export function useToast(): ToastApi {
  return useContext(ToastContext);
}
