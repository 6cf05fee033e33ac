/*
 * Shows staff the visitors' reviews of one status at a time and lets them publish, hide or answer
 * each. The chosen filter is the key of the list provider, so switching chips switches lists. Each
 * card runs its writes through moderateReview, which waits for the server and then invalidates the
 * lists of all filters, since a changed status can move a review from one list to another. A card
 * keeps no copy of the review: what it shows changes when the list hands it a new record.
 */
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import ReplyOutlined from '@mui/icons-material/ReplyOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import { Box, Card, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useIsMounted } from '../../app/feedback';
import { displayLabel } from '../../app/labels';
import { space } from '../../app/theme';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncListView } from '../../ui/AsyncListView';
import { BadgeChip } from '../../ui/BadgeChip';
import { FilterHeader, type FilterValue } from '../../ui/FilterHeader';
import { promptText } from '../../ui/dialogs';
import { RatingDisplay } from '../../ui/RatingDisplay';
import { StatusPill } from '../../ui/StatusPill';
import { startLoading } from '../../ui/loadState';
import { ButtonRow, OperationButton } from './OperationButtons';
import { adminReviewsProvider, moderateReview } from './moderationProviders';
import type { AdminReview } from './operationRecords';

/** The filter chips after which "All" stands: the pending queue first. */
export const reviewFilters = ['pending', 'published', 'hidden'] as const;

/** The buttons a review offers: publish unless published, hide unless hidden, reply always. */
export function reviewButtons(status: string): ('publish' | 'hide' | 'reply')[] {
  // The order here is publish, hide, reply: "pending" gives all three, "published" gives hide and
  // reply, "hidden" gives publish and reply. A status outside these, even an empty one, also gives
  // all three.
  return [...(status === 'published' ? [] : ['publish' as const]), ...(status === 'hidden' ? [] : ['hide' as const]), 'reply'];
}

/** Starts loading the list of the first filter as the page is opened. */
export function warmReviewModerationScreen(store: AppStore): void {
  // The key must equal the filter the screen starts with; with another key the warmed list would
  // not be the one shown first.
  startLoading(store, adminReviewsProvider('pending'));
}

/** Visitors' reviews by status, opened on the pending ones: publish, hide and the official reply. */
export function ReviewModerationScreen() {
  const [filter, setFilter] = useState<FilterValue>({ choice: 'pending', search: '' });
  return (
    <ConsolePage title={translate('Reviews')} scroll={false}>
      <FilterHeader value={filter} onChanged={setFilter} chips={{ chipValues: reviewFilters, groupLabel: translate('Status'), allLast: true }} />
      <AsyncListView
        provider={adminReviewsProvider(filter.choice)}
        itemKey={(review: AdminReview) => review.id}
        itemBuilder={(review: AdminReview) => <ModerationCard review={review} />}
        emptyTitle={translate('Nothing to moderate')}
        emptyIcon={VerifiedOutlined}
        estimatedItemHeight={170}
      />
    </ConsolePage>
  );
}

/**
 * Each write has its own useAction, so the spinner appears on the button that was tapped, while
 * the other two are locked through the combined `busy`.
 */
export function ModerationCard({ review }: { review: AdminReview }) {
  const store = useStore();
  const isMounted = useIsMounted();
  const updated = { success: translate('Review updated') };
  // The null reply leaves the stored reply as it is; an empty string here would clear it.
  const publish = useAction(() => moderateReview(review.id, 'published', null, store), updated);
  const hide = useAction(() => moderateReview(review.id, 'hidden', null, store), updated);
  // The function answers whether something was sent, and `success` turns a false into null, so a
  // dismissed prompt reports no update.
  const reply = useAction(
    async () => {
      const text = await promptText(translate('Official reply'), { initialText: review.reply, lineCount: 3, okLabel: translate('Send') });
      // Only null stops the action. An empty text goes on and clears the stored reply, so testing
      // `!text` would make a reply impossible to remove. The card may have gone while the prompt
      // was open, hence the mounted check after the wait.
      if (text === null || !isMounted()) return false;
      // The current status goes along unchanged: answering a pending review does not publish it.
      await moderateReview(review.id, review.status, text, store);
      return true;
    },
    { success: (sent) => (sent ? translate('Review updated') : null) },
  );
  // While publish runs, `busy` is true for all buttons, but OperationButton disables only those
  // whose own action is idle: Hide gets true && !false, so it is disabled; Publish gets true &&
  // !true, so it stays enabled and shows the spinner.
  const busy = publish.busy || hide.busy || reply.busy;
  const buttons = reviewButtons(review.status);
  return (
    <Card component="article" aria-label={translate('Review')} sx={{ p: space._2xl }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space.md }}>
        <RatingDisplay rating={review.rating} size={16} />
        <BadgeChip label={displayLabel(review.kind)} />
        <Box sx={{ flex: 1 }} />
        <StatusPill status={review.status} />
      </Box>
      <Typography variant="bodyMedium" component="p" sx={{ mt: space.md, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {review.text}
      </Typography>
      {review.reply !== '' && (
        <Typography variant="bodySmall" component="p" color="textSecondary" sx={{ mt: space.xs, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {`${translate('Reply')}: ${review.reply}`}
        </Typography>
      )}
      <ButtonRow>
        {buttons.includes('publish') && <OperationButton action={publish} label={translate('Publish')} icon={CheckOutlined} locked={busy} />}
        {buttons.includes('hide') && <OperationButton action={hide} label={translate('Hide')} icon={VisibilityOffOutlined} locked={busy} />}
        <OperationButton action={reply} label={translate('Reply')} icon={ReplyOutlined} locked={busy} />
      </ButtonRow>
    </Card>
  );
}

export default ReviewModerationScreen;
