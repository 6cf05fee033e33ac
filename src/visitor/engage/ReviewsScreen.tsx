/*
 * Shows the reviews of one listing as a scrolling list with a button for writing one. The listing
 * is identified by kind and id, which select the provider whose loading and empty states the list
 * view takes care of. ReviewsPreview reads the same provider but cuts the result to its first
 * entries.
 */
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import { Card } from '@mui/material';
import { useAppNavigate } from '../../app/navigation';
import { translate } from '../../app/translate';
import type { Review } from '../../app/reviewRecords';
import { AsyncListView } from '../../ui/AsyncListView';
import { PageScaffold } from '../../ui/PageScaffold';
import { ReviewCard } from '../../ui/ReviewCard';
import { writeReviewLink, type ReviewPageArgs } from './reviewLinks';
import { reviewsProvider } from './reviewProviders';

/** One review of the list, in a card. */
export function ReviewListEntry({ review }: { review: Review }) {
  return (
    <Card sx={{ px: '12px' }}>
      <ReviewCard review={review} />
    </Card>
  );
}

/** Every published review of one listing, newest first, with "Write a review". */
export function ReviewsScreen({ kind, id, name }: ReviewPageArgs) {
  const navigate = useAppNavigate();
  // An empty name falls back to the general heading, so a link that carries no listing name still
  // gets a title.
  return (
    <PageScaffold
      title={name === '' ? translate('Reviews') : name}
      scroll={false}
      fab={{
        label: translate('Write a review'),
        icon: RateReviewOutlined,
        // The name travels along with kind and id, so the writing page's link identifies the same
        // listing under the same name.
        onClick: () => void navigate(writeReviewLink({ kind, id, name })),
      }}
    >
      <AsyncListView
        provider={reviewsProvider({ id, kind })}
        itemKey={(review) => review.id}
        itemBuilder={(review) => <ReviewListEntry review={review} />}
        listInsets={{ left: 12, top: 8, right: 12, bottom: 24 }}
        itemSpacing={8}
        estimatedItemHeight={120}
        emptyTitle={translate('No reviews yet')}
        emptySubtitle={translate('Be the first to share your experience.')}
        emptyIcon={RateReviewOutlined}
      />
    </PageScaffold>
  );
}

export default ReviewsScreen;
