import type { Journey } from './harness';
import { WAIT } from './seen';

/** The chat link the app hands to the browser; WhatsApp itself is not reached. */
export async function chatOpenedBy(j: Journey, press: () => Promise<void>): Promise<URL> {
  await j.context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/plain', body: 'chat' }),
  );
  const [chat] = await Promise.all([j.context.waitForEvent('page', WAIT), press()]);
  await chat.waitForLoadState();
  const url = new URL(chat.url());
  await chat.close();
  return url;
}
