import { Box, Button, TextField, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { showSnack, useIsMounted } from '../../app/feedback';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { useBackOrTo } from '../../ui/BackAppBar';
import { PageScaffold } from '../../ui/PageScaffold';
import { StarInput } from '../../ui/StarInput';
import type { ReviewPageArgs } from './reviewLinks';
import { reviewStatusProvider, sendReview } from './reviewProviders';
import { ApiError, userMessage } from '../../app/errors';
import { loadedValue, loadState } from '../../ui/loadState';

/** The shortest review text, in characters as the server counts them (code points). */
export const reviewMinLength = 10;
/** The longest review text the field takes. */
export const reviewMaxLength = 1000;

/** The local objection to a review text (trimmed first), or null when it may be sent. */
export function reviewTextProblem(text: string): string | null {
  return [...text.trim()].length < reviewMinLength ? translate('Write at least 10 characters.') : null;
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
  const [text, setText] = useState('');
  // Asked before writing: a listing already reviewed, or not yet visited, says so instead of the form.
  const status = loadedValue(useAtomValue(loadState(reviewStatusProvider({ id, kind }))));
  const refusal = status !== null && !status.allowed && status.reason !== '' ? userMessage(new ApiError(status.reason)) : null;

  const post = useAction((stars: number, written: string) => sendReview({ id, kind }, stars, written, store), {
    success: () => reviewThanks(rating),
  });

  const submitReview = async () => {
    const problem = reviewTextProblem(text);
    if (problem !== null) {
      showSnack(problem, { error: true });
      return;
    }
    // A refusal keeps the form as it was typed.
    if ((await post.run(rating, text.trim())) && isMounted()) goBack();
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
        <TextField
          label={translate('Your review')}
          placeholder={translate('What did you like? What could be better?')}
          multiline
          minRows={4}
          maxRows={8}
          value={text}
          onChange={(event) => setText(event.target.value)}
          helperText={`${text.length}/${reviewMaxLength}`}
          slotProps={{ htmlInput: { maxLength: reviewMaxLength }, formHelperText: { sx: { textAlign: 'right' } } }}
          sx={{ mt: space.md }}
        />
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
