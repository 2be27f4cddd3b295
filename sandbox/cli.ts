/*
 * Starts the sandbox from the command line, prints its address, demo customers and mail-code
 * address, then keeps running until SIGINT or SIGTERM closes it.
 */
import { startSandbox } from './server';
import { DEMO_EMAILS } from './seed';

/** `npm run sandbox [-- --web-root dist]`: the service alone, or with a web build at `/`. */
function argValue(name: string): string | undefined {
  // A flag given last without a value yields undefined, just as if it were absent.
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const webRoot = argValue('--web-root');
  const sandbox = await startSandbox({ webRoot });
  // An empty variable also falls back, because || is used. This value is only printed here.
  const password = process.env.SANDBOX_DEMO_PASSWORD || 'Demo1234';
  console.log(`Calvora KOR sandbox listening on ${sandbox.origin}`);
  if (webRoot) console.log(`Serving the web build from ${webRoot} at ${sandbox.origin}/`);
  console.log(
    `Demo customers (password ${password}): ${DEMO_EMAILS.ana} (verified, with transfers), ` +
      `${DEMO_EMAILS.nuevo} (email not verified), ${DEMO_EMAILS.seguro} (two-factor on)`,
  );
  console.log(`Mail codes: ${sandbox.origin}/__sandbox/outbox (loopback only)`);
  const stop = () => {
    // The process exits only after close has finished.
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
