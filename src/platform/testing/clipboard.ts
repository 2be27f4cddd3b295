/**
 * Plays the clipboard for tests, holding the last text set, or null before any. A write made to
 * fail leaves the earlier text in place.
 */
let text: string | null = null;
let fail = false;

export const clipboard = {
  async setText(value: string): Promise<void> {
    if (fail) throw new Error('clipboard refused');
    text = value;
  },
};

export const clipboardFake = {
  get text() {
    return text;
  },
  setFail(v: boolean) {
    fail = v;
  },
  reset() {
    text = null;
    fail = false;
  },
};
