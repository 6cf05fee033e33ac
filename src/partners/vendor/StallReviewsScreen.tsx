// The stall's published reviews at "/vendor/reviews/:id", each with a reply the owner can write or
// change. A blank reply sends nothing: a reply cannot be removed from here.
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import ReplyOutlined from '@mui/icons-material/ReplyOutlined';
import { Box, Button, CircularProgress } from '@mui/material';
import { useStore } from 'jotai';
import type { AppStore } from '../../app/appStore';
import type { Review } from '../../app/reviewRecords';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncListView } from '../../ui/AsyncListView';
import { promptText } from '../../ui/dialogs';
import { startLoading } from '../../ui/loadState';
import { ReviewCard } from '../../ui/ReviewCard';
import { replyToReview, stallReviewsProvider } from './vendorProviders';

/**
 * Starts the review list of one stall, through the same per-stall provider the screen reads. A
 * null id means there is no stall to load for, so nothing is started.
 */
export function warmStallReviewsScreen(store: AppStore, stallId: number | null): void {
  if (stallId !== null) startLoading(store, stallReviewsProvider(stallId));
}

/**
 * The id is used twice: it picks the list to show and goes to each card, so a reply is written for
 * the stall whose reviews are on screen.
 */
export function StallReviewsScreen({ id }: { id: number }) {
  return (
    <ConsolePage title={translate('Reviews of my stall')} scroll={false}>
      <AsyncListView
        provider={stallReviewsProvider(id)}
        itemKey={(review: Review) => review.id}
        itemBuilder={(review: Review) => <ReviewWithReply stallId={id} review={review} />}
        emptyTitle={translate('No reviews yet')}
        emptyIcon={RateReviewOutlined}
        estimatedItemHeight={160}
      />
    </ConsolePage>
  );
}

/** A review and the button that writes or changes its reply. */
export function ReviewWithReply({ stallId, review }: { stallId: number; review: Review }) {
  // The store is handed to `replyToReview` explicitly, since the write runs in a callback where
  // hooks cannot be called.
  const store = useStore();
  // The prompt opens inside the write, so a double tap asks once.
  const reply = useAction(
    async (): Promise<boolean> => {
      const text = await promptText(translate('Reply to {name}', { name: review.author }), {
        fieldLabel: translate('Your reply'),
        initialText: review.reply,
        lineCount: 3,
        okLabel: translate('Send'),
      });
      // Null and an empty text both end as false, which the success mapping below turns into no
      // message. There is no trimming here, so a reply of spaces stops at this line only if the
      // prompt hands it back empty.
      if (text === null || text === '') return false;
      // Awaited before returning true, so "Reply saved" appears only after the write went through;
      // a rejected write never reaches the return.
      await replyToReview(stallId, review.id, text, store);
      return true;
    },
    { success: (sent) => (sent ? translate('Reply saved') : null) },
  );
  // The button's label follows the stored reply, not the outcome of the action: it turns to "Edit
  // reply" once the review arrives here with a reply in it.
  return (
    <Box>
      <ReviewCard review={review} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: space.xs }}>
        <Button
          aria-busy={reply.busy}
          onClick={() => void reply.run()}
          startIcon={reply.busy ? <CircularProgress size={18} thickness={4.9} color="inherit" aria-hidden /> : <ReplyOutlined aria-hidden />}
        >
          {review.reply === '' ? translate('Reply') : translate('Edit reply')}
        </Button>
      </Box>
    </Box>
  );
}

export default StallReviewsScreen;
