/*
 * Checks that junk entries are dropped from a list, while a list of nothing but junk, or no list
 * at all, reads as broken rather than empty.
 */
import { readListAnswer } from './listAnswer';

test.each([
  ['a list of records', [{ id: 1 }, { id: 2 }], { ok: true, items: [{ id: 1 }, { id: 2 }] }],
  ['an empty list', [], { ok: true, items: [] }],
  ['records among junk', [null, { id: 1 }, 'x', [{ id: 2 }], 3], { ok: true, items: [{ id: 1 }] }],
  ['only junk', [null], { ok: false }],
  ['an object', {}, { ok: false }],
  ['null', null, { ok: false }],
  ['a text', 'rates', { ok: false }],
])('%s', (_case, data, expected) => {
  expect(readListAnswer(data)).toEqual(expected);
});
