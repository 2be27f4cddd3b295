type IdleHost = {
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `work` once the JS thread has nothing else to do, at the latest after `timeoutMs`;
 * returns what cancels it. Where there is no idle callback, it runs after `timeoutMs`.
 */
export function whenIdle(
  work: () => void,
  timeoutMs: number,
  host: IdleHost = globalThis,
): () => void {
  const { requestIdleCallback, cancelIdleCallback } = host;
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, timeoutMs);
  return () => clearTimeout(timer);
}
