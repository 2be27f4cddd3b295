import { startSandbox } from '../sandbox';
import {
  isPortInUse,
  listenAddress,
  localOrigin,
  portInUseError,
  portIsFree,
  refusedOriginWarning,
} from '../sandbox/address';
import { prepareWebBuild } from './webBuild';

/**
 * The web build served by the sandbox, on SANDBOX_HOST (127.0.0.1) and SANDBOX_PORT when it is
 * set, else on a free port, so that runs side by side never meet.
 */
export async function startServing(): Promise<{ origin: string; close(): Promise<void> }> {
  const { host, port: given } = listenAddress();
  const port = process.env.SANDBOX_PORT ? given : undefined;
  if (port !== undefined && !(await portIsFree(host, port))) throw portInUseError(host, port);
  for (let attempt = 1; ; attempt++) {
    const build = await prepareWebBuild({ host, port });
    if (build.reused) console.log(`[e2e] reusing the web build for port ${build.port}`);
    const warning = attempt === 1 && refusedOriginWarning(localOrigin(host, build.port));
    if (warning) console.warn(warning);
    try {
      const sandbox = await startSandbox({
        host,
        port: build.port,
        webRoot: build.dir,
        env: {},
        log: false,
      });
      return { origin: sandbox.origin, close: () => sandbox.close() };
    } catch (err) {
      // Another run took a free port between the check and the listen: build for a new one.
      if (!isPortInUse(err) || port !== undefined || attempt >= 3) throw err;
    }
  }
}
