import { startSandbox } from '../sandbox';
import { prepareWebBuild } from './webBuild';

/** The web build for a free port, served by the sandbox on that port. */
export async function startServing(): Promise<{ origin: string; close(): Promise<void> }> {
  for (let attempt = 1; ; attempt++) {
    const build = await prepareWebBuild();
    if (build.reused) console.log(`[e2e] reusing the web build for port ${build.port}`);
    try {
      const sandbox = await startSandbox({
        host: '127.0.0.1',
        port: build.port,
        webRoot: build.dir,
        env: {},
        log: false,
      });
      return { origin: sandbox.origin, close: () => sandbox.close() };
    } catch (err) {
      // Another run took the port between the check and the listen: build for a new one.
      if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 3) throw err;
    }
  }
}
