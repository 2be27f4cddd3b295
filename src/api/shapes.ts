/**
 * Small declarative checks of what the service answers, so that a record of the wrong shape is
 * refused where it is read instead of reaching a screen. Kept free of imports: the home's rates
 * are checked on the start-up path, where a schema library would weigh more than the app's own
 * first screen.
 */

/** True when `value` can be read as a T. */
export type Shape<T> = (value: unknown) => value is T;

/** Longest text a member may hold unless its shape says otherwise. */
const MAX_TEXT_LENGTH = 2000;
/** Free texts written by people: comments, notes. */
export const MAX_LONG_TEXT_LENGTH = 10_000;

export function text(max = MAX_TEXT_LENGTH): Shape<string> {
  return (v): v is string => typeof v === 'string' && v.length <= max;
}

/** An identifier: a non-empty text of a sane length. */
export const id: Shape<string> = (v): v is string =>
  typeof v === 'string' && v !== '' && v.length <= 200;

const DECIMAL = /^-?\d{1,18}(\.\d{1,12})?$/;
/** A decimal amount, fee or rate sent as text ("100.00"). */
export const decimal: Shape<string> = (v): v is string => typeof v === 'string' && DECIMAL.test(v);

export const currencyCode: Shape<string> = (v): v is string =>
  typeof v === 'string' && /^[A-Z]{3}$/.test(v);

/** A date and time the device can format. */
export const timestamp: Shape<string> = (v): v is string =>
  typeof v === 'string' && v.length <= 64 && !Number.isNaN(Date.parse(v));

export const bool: Shape<boolean> = (v): v is boolean => typeof v === 'boolean';

export function int(min: number, max: number): Shape<number> {
  return (v): v is number => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
}

export function oneOf<const V extends string>(values: readonly V[]): Shape<V> {
  return (v): v is V => typeof v === 'string' && (values as readonly string[]).includes(v);
}

/** Absent and null both mean "missing". */
export function optional<T>(shape: Shape<T>): Shape<T | null | undefined> {
  return (v): v is T | null | undefined => v === undefined || v === null || shape(v);
}

export function nullable<T>(shape: Shape<T>): Shape<T | null> {
  return (v): v is T | null => v === null || shape(v);
}

/** Anything at all: for readers that look at the answer themselves. */
export const anything: Shape<unknown> = (_v): _v is unknown => true;

export type RecordValue = Record<string, unknown>;

export const anyRecord: Shape<RecordValue> = (v): v is RecordValue =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A record with these members (each listed, the optional ones through `optional`). Members the
 * app does not read are allowed and left as they are.
 */
export function record<M extends object>(members: { [K in keyof M]-?: Shape<M[K]> }): Shape<M> {
  const checks = Object.entries(members) as [string, Shape<unknown>][];
  return (v): v is M => {
    if (!anyRecord(v)) return false;
    for (const [name, check] of checks) if (!check(v[name])) return false;
    return true;
  };
}

/** A value that has both shapes: a record's shape narrowed for one use of it. */
export function both<A, B>(first: Shape<A>, second: Shape<B>): Shape<A & B> {
  return (v): v is A & B => first(v) && second(v);
}

const lists = new WeakMap<Shape<unknown>, Shape<unknown[]>>();

/** A list whose every entry has the shape; one list shape per entry shape. */
export function listOf<T>(entry: Shape<T>): Shape<T[]> {
  let list = lists.get(entry) as Shape<T[]> | undefined;
  if (!list) {
    list = (v): v is T[] => Array.isArray(v) && v.every((item) => entry(item));
    lists.set(entry, list as Shape<unknown[]>);
  }
  return list;
}

// Answers already found to fit, per shape: a record in the cache is checked once, however many
// screens read it.
const fitting = new WeakMap<Shape<unknown>, WeakSet<object>>();

/** Whether `value` has the shape; a fitting object is remembered, so a second look is free. */
export function fits<T>(shape: Shape<T>, value: unknown): value is T {
  if (typeof value !== 'object' || value === null) return shape(value);
  let known = fitting.get(shape as Shape<unknown>);
  if (known?.has(value)) return true;
  if (!shape(value)) return false;
  if (!known) {
    known = new WeakSet();
    fitting.set(shape as Shape<unknown>, known);
  }
  known.add(value);
  return true;
}

/**
 * An answer the app cannot read: not an ApiError, so screens show it as an internal error, and
 * it is never kept as data.
 */
export class MalformedAnswerError extends Error {
  constructor() {
    super('The service answered with a record of an unexpected shape.');
    this.name = 'MalformedAnswerError';
  }
}

/** The answer itself when it has the shape; otherwise fails with MalformedAnswerError. */
export function expectShape<T>(shape: Shape<T>, value: unknown): T {
  if (!fits(shape, value)) throw new MalformedAnswerError();
  return value;
}
