/**
 * The error at a dotted path of a form's error tree ("address.city", "items.0.name"), or
 * undefined when the walk meets anything but an object before the end.
 */
export function getFieldError(errors: unknown, path: string): unknown {
  let node: unknown = errors;
  for (const segment of path.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    // Own members only: a field named like an Object method must not find the prototype's.
    if (!Object.prototype.hasOwnProperty.call(node, segment)) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  return node;
}

/** The text `message` of the error at `path`, when there is one. */
export function getFieldErrorMessage(errors: unknown, path: string): string | undefined {
  const error = getFieldError(errors, path);
  if (error === null || typeof error !== 'object') return undefined;
  const { message } = error as { message?: unknown };
  return typeof message === 'string' ? message : undefined;
}
