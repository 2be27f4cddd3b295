/*
 * Collects a star rating and a comment for one transfer and sends them to the service. The schema
 * checks the values first, so the request gets only parsed output, with a numeric rating and a
 * trimmed comment. The submit hook ties form, request and callback together and gives back the
 * button's handler, its busy state and the summary text.
 */
import { useCallback, useMemo } from 'react';

import {
  ErrorSummary,
  FormProvider,
  SubmitButton,
  TextareaField,
  useApiSubmit,
  useSchemaForm,
} from '@/forms/kit';
import { useLocale, useT } from '@/i18n';
import { Card } from '@/ui/Card';

import { submitReview } from '../api';
import { createReviewSchema, type ReviewOutput } from './reviewSchema';
import { StarRatingField } from './StarRatingField';

export type ReviewFormProps = { transferId: string; onSubmitted: () => void };

export function ReviewForm({ transferId, onSubmitted }: ReviewFormProps) {
  const t = useT();
  const locale = useLocale();
  const schema = useMemo(() => createReviewSchema(), []);
  // With no rating no star is lit, and the schema turns undefined into NaN, which it rejects as a
  // required field.
  const form = useSchemaForm(schema, { defaultValues: { rating: undefined, comment: '' } });
  const request = useCallback(
    (values: ReviewOutput) => submitReview(transferId, values, locale),
    [transferId, locale],
  );
  const { handle, pending, summary } = useApiSubmit(form, locale, request, onSubmitted);

  return (
    <Card title={t('account.review_form_title')}>
      <FormProvider {...form}>
        {summary ? <ErrorSummary message={summary} /> : null}
        <StarRatingField name="rating" label={t('account.review_rating_label')} required />
        <TextareaField
          name="comment"
          label={t('account.review_comment_label')}
          required
          numberOfLines={4}
        />
        <SubmitButton loading={pending} onPress={handle}>
          {t('account.review_submit_button')}
        </SubmitButton>
      </FormProvider>
    </Card>
  );
}
