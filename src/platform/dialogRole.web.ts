type RoleTarget = {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
};

type Observer = { observe(target: unknown, options: object): void; disconnect(): void };
export type ObserverFactory = (callback: () => void) => Observer;

/**
 * The browser build takes the dialog role away from a sheet as soon as another one (a picker)
 * opens over it, yet leaves it `aria-modal`: a modal that is no dialog, and content that belongs
 * to no landmark. The covered sheet stays a dialog; the one on top is the one in front.
 */
export function holdDialogRole(sheet: RoleTarget, observe: ObserverFactory): () => void {
  const hold = () => {
    if (sheet.getAttribute('role') !== 'dialog') sheet.setAttribute('role', 'dialog');
  };
  hold();
  const observer = observe(hold);
  observer.observe(sheet, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}

export function keepDialogRole(sheet: unknown): () => void {
  const target = sheet as RoleTarget | null;
  if (
    !target ||
    typeof target.setAttribute !== 'function' ||
    typeof MutationObserver === 'undefined'
  )
    return () => undefined;
  return holdDialogRole(target, (callback) => new MutationObserver(callback));
}
