/*
 * Follows a body text through the three steps: parsing that gives undefined for bad text,
 * unwrapping that returns the data, and the ApiError built for anything else.
 */
import { ApiError } from './ApiError';
import { errorFromBody, parseBody, unwrapEnvelope } from './envelope';

describe('envelope', () => {
  test.each([
    ['', undefined],
    [null, undefined],
    ['OK', undefined],
    ['{"success":true', undefined],
    ['{"success":true,"data":[1]}', { success: true, data: [1] }],
  ])('parseBody(%p)', (text, value) => {
    expect(parseBody(text)).toEqual(value);
  });

  test('success needs a 2xx status and success exactly true', () => {
    expect(unwrapEnvelope(200, { success: true, data: 'x' })).toBe('x');
    // The text 'true' is truthy but not === true, so it fails; below, 302 fails on status alone.
    expect(() => unwrapEnvelope(200, { success: 'true', data: 'x' })).toThrow(ApiError);
    expect(() => unwrapEnvelope(302, { success: true, data: 'x' })).toThrow(ApiError);
  });

  test.each([
    ['an error that is a list', { error: ['x'] }],
    ['an error code that is a number', { error: { code: 42, message: 'x' } }],
    ['an empty error code', { error: { code: '', message: 'x' } }],
    ['a body that is a list', [{ error: { code: 'X' } }]],
  ])('%s counts as no usable error record', (_name, body) => {
    // The answer's own status, 400, survives; only the code and message fall back.
    expect(errorFromBody(400, body)).toMatchObject({ status: 400, code: 'UNKNOWN_ERROR' });
  });
});
