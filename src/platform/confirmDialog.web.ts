export type ConfirmOptions = {
  title: string;
  message?: string;
  cancelLabel: string;
  confirmLabel: string;
  destructive?: boolean;
};

// Alert.alert does nothing in a browser; the browser's own confirmation asks the same question.
export const confirmDialog = {
  async ask({ title, message }: ConfirmOptions): Promise<boolean> {
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
    return window.confirm(message ? `${title}\n\n${message}` : title);
  },
};
