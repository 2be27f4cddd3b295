export type ConfirmOptions = {
  title: string;
  message?: string;
  cancelLabel: string;
  confirmLabel: string;
  destructive?: boolean;
};

type OpenDialog = ConfirmOptions & { answer: (confirmed: boolean) => void };

const open: OpenDialog[] = [];

/** Dialogs stay open until the test answers them, as a user would. */
export const confirmDialog = {
  ask(options: ConfirmOptions): Promise<boolean> {
    return new Promise((resolve) => {
      open.push({ ...options, answer: resolve });
    });
  },
};

export const confirmDialogFake = {
  /** The dialogs asked and not answered yet, oldest first. */
  get open(): readonly ConfirmOptions[] {
    return open.map(({ answer: _answer, ...options }) => options);
  },
  /** Answers the oldest open dialog: true is its confirm button, false its cancel button. */
  answer(confirmed: boolean) {
    const dialog = open.shift();
    if (!dialog) throw new Error('no confirmation dialog is open');
    dialog.answer(confirmed);
  },
  reset() {
    open.length = 0;
  },
};
