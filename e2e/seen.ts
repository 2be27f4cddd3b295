import type { Journey } from './harness';

/**
 * Finding what the customer sees. The web stacks keep the screens beneath the current one in the
 * page, hidden: these find only what is shown. A string is the whole text or name; a pattern, a
 * part of it.
 */

export const WAIT = { timeout: 20_000 };
export const shown = { visible: true } as const;

const exact = (value: string | RegExp) => typeof value === 'string';

export const text = (j: Journey, value: string | RegExp) =>
  j.page.getByText(value, { exact: exact(value) }).filter(shown);
export const button = (j: Journey, name: string | RegExp) =>
  j.page.getByRole('button', { name, exact: exact(name) }).filter(shown);
export const link = (j: Journey, name: string) =>
  j.page.getByRole('link', { name, exact: true }).filter(shown);
export const tab = (j: Journey, name: string) =>
  j.page.getByRole('tab', { name, exact: true }).filter(shown);
export const field = (j: Journey, label: string) =>
  j.page.getByLabel(label, { exact: true }).filter(shown);
/** A picker's box is named by its label and the value it shows. */
export const picker = (j: Journey, label: string) =>
  j.page.getByRole('button', { name: new RegExp(`^${label}, `) }).filter(shown);

/** Waits until the text is on screen (the first of its copies). */
export async function visible(j: Journey, value: string | RegExp) {
  await text(j, value)
    .first()
    .waitFor({ state: 'visible', ...WAIT });
}

/** The data of a service answer, read beside the app as the customer `token` signs in. */
export async function service<T>(j: Journey, token: string, path: string): Promise<T> {
  const res = await fetch(`${j.origin}${path}`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'es' },
  });
  return ((await res.json()) as { data: T }).data;
}

/** Answers the next browser dialog (the web build's confirmation); gives what it asked. */
export function answerNextDialog(j: Journey, accept: boolean): string[] {
  const asked: string[] = [];
  j.page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  return asked;
}
