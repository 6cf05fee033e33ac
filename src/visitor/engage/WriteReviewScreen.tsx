import { Box, Button, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useIsMounted } from '../../app/feedback';
import { reviewMaxLength, reviewMinLength } from '../../app/limits';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useBackOrTo } from '../../ui/BackAppBar';
import { checkFormFields, type FormField } from '../../ui/formCheck';
import { FormFieldInput, useFormFields, useFormSubmit } from '../../ui/FormFields';
import { PageScaffold } from '../../ui/PageScaffold';
import { StarInput } from '../../ui/StarInput';
import type { ReviewPageArgs } from './reviewLinks';
import { reviewStatusProvider, sendReview } from './reviewProviders';
import { ApiError, userMessage } from '../../app/errors';
import { loadedValue, loadState } from '../../ui/loadState';

// The text counts as the server counts it (code points, trimmed); the field stops at its cap.
const reviewFields: readonly FormField<'text'>[] = [
  {
    key: 'text',
    label: () => translate('Your review'),
    kind: 'multiline',
    placeholder: () => translate('What did you like? What could be better?'),
    minLength: reviewMinLength,
    maxLength: reviewMaxLength,
    counter: true,
    message: () => translate('Write at least 10 characters.'),
    rows: { min: 4, max: 8 },
  },
];

/** The local objection to a review text (trimmed first), or null when it may be sent. */
export function reviewTextProblem(text: string): string | null {
  return checkFormFields(reviewFields, { text }).problems.text ?? null;
}

/** What the visitor is told after a review: ratings of 1 and 2 wait for moderation. */
export function reviewThanks(rating: number): string {
  return rating > 2
    ? translate('Thanks for your review. +20 points.')
    : translate('Thanks. Your review is waiting for moderation. +20 points.');
}

/** The form that rates a listing and writes about it; the server decides who may. */
export function WriteReviewScreen({ kind, id, name }: ReviewPageArgs) {
  const store = useStore();
  const isMounted = useIsMounted();
  const goBack = useBackOrTo('/app');
  const [rating, setRating] = useState(5);
  // A short text is told in the red snack, where the server's refusals of a review show too.
  const form = useFormFields(reviewFields, { text: '' }, { problemsAsSnack: true });
  // Asked before writing: a listing already reviewed, or not yet visited, says so instead of the form.
  const status = loadedValue(useAtomValue(loadState(reviewStatusProvider({ id, kind }))));
  const refusal = status !== null && !status.allowed && status.reason !== '' ? userMessage(new ApiError(status.reason)) : null;

  const post = useFormSubmit(form, () => sendReview({ id, kind }, rating, form.values.text.trim(), store), {
    success: () => reviewThanks(rating),
  });

  const submitReview = async () => {
    // A refusal keeps the form as it was typed.
    if ((await post.run()) && isMounted()) goBack();
  };

  return (
    <PageScaffold title={translate('Write a review')}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submitReview();
        }}
        sx={formStyle}
      >
        {name !== '' && (
          <Typography variant="titleLarge" component="p" sx={{ fontWeight: weight.heavy, overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
        )}
        {refusal !== null && (
          <Typography role="status" variant="bodyLarge" sx={{ mt: space.md }}>
            {refusal}
          </Typography>
        )}
        <Box sx={{ mt: space.md, display: 'flex', justifyContent: 'center' }}>
          <StarInput value={rating} onChanged={setRating} label={translate('Rating')} />
        </Box>
        <Box sx={{ mt: space.md }}>
          <FormFieldInput {...form.bind('text')} />
        </Box>
        <Typography variant="bodySmall" sx={{ mt: space.md, color: 'text.secondary' }}>
          {translate('Only visitors with a completed visit, order or stay can review.')}
        </Typography>
        <Button type="submit" variant="contained" size="large" disabled={post.busy || refusal !== null} aria-busy={post.busy} sx={{ mt: space._3xl }}>
          {translate('Send review')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

const formStyle = { p: space._3xl, display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;

export default WriteReviewScreen;
