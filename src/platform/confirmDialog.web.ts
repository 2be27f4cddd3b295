export type ConfirmOptions = {
  title: string;
  cancelLabel: string;
  confirmLabel: string;
};

// Alert.alert does nothing in a browser; the browser's own confirmation asks the same question.
export const confirmDialog = {
  async ask({ title }: ConfirmOptions): Promise<boolean> {
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
    return window.confirm(title);
  },
};
