import { z } from 'zod';

import { fails, type MessageKey } from '@/forms/ruleMessage';

export const REVIEW_COMMENT_MAX = 2000;

// A missing star gets the generic "required" text rather than the validator's English default.
const RATING_REQUIRED: MessageKey = 'common.field_required';

/**
 * The review form's rules. The comment is trimmed before it is checked and as it is sent; its
 * length is counted in UTF-16 code units (what the service counts), so an emoji counts twice.
 */
export function createReviewSchema() {
  return z.object({
    rating: z.coerce
      .number({ error: RATING_REQUIRED })
      .int({ error: RATING_REQUIRED })
      .min(1, { error: RATING_REQUIRED })
      .max(5, { error: RATING_REQUIRED }),
    comment: z
      .string(fails('account.review_comment_required'))
      .trim()
      .min(1, fails('account.review_comment_required'))
      // The validator's own max counts code points; `length` counts UTF-16 code units.
      .refine(
        (text) => text.length <= REVIEW_COMMENT_MAX,
        fails('account.review_comment_too_long'),
      ),
  });
}

export type ReviewSchema = ReturnType<typeof createReviewSchema>;
export type ReviewInput = z.input<ReviewSchema>;
export type ReviewOutput = z.output<ReviewSchema>;
