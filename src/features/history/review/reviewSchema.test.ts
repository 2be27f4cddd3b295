/*
 * Pins the limits of the review rules by parsing plain values without a form. The comment cases
 * sit on both sides of the 2000-unit limit and the rating cases on both sides of 1 to 5, each
 * expecting a message key or no issue.
 */
import { createReviewSchema } from './reviewSchema';

const schema = createReviewSchema();

/**
 * Gives the message of the field's first issue, or undefined if the field passed, even when
 * another field failed.
 */
function firstIssue(values: Record<string, unknown>, field: string): string | undefined {
  const result = schema.safeParse(values);
  if (result.success) return undefined;
  return result.error.issues.find((i) => i.path[0] === field)?.message;
}

describe('createReviewSchema', () => {
  test.each([
    ['2000 characters', 'a'.repeat(2000), undefined],
    ['2001 characters', 'a'.repeat(2001), 'account.review_comment_too_long'],
    [
      '1999 units plus an emoji (2 units)',
      `${'a'.repeat(1999)}😀`,
      'account.review_comment_too_long',
    ],
    ['1998 units plus an emoji', `${'a'.repeat(1998)}😀`, undefined],
    ['2000 characters inside blanks', `  ${'a'.repeat(2000)}\n `, undefined],
    ['only blanks', ' \n\t ', 'account.review_comment_required'],
    ['empty', '', 'account.review_comment_required'],
    ['missing', undefined, 'account.review_comment_required'],
  ])('a comment of %s', (_, comment, message) => {
    expect(firstIssue({ rating: 4, comment }, 'comment')).toBe(message);
  });

  // Values are coerced before the checks, so the text '3' passes, while undefined becomes NaN and
  // fails like 0, 6 and 2.5.
  test.each([
    [undefined, 'common.field_required'],
    [0, 'common.field_required'],
    [6, 'common.field_required'],
    [2.5, 'common.field_required'],
    ['3', undefined],
    [5, undefined],
  ])('a rating of %j', (rating, message) => {
    expect(firstIssue({ rating, comment: 'ok' }, 'rating')).toBe(message);
  });

  test('sends the number and the trimmed comment', () => {
    expect(schema.parse({ rating: '4', comment: '  Muy bien \n' })).toEqual({
      rating: 4,
      comment: 'Muy bien',
    });
  });
});
