import { Box, Button, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useAppNavigate } from '../../app/navigation';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { ErrorView } from '../../ui/ErrorView';
import { loadState, shownResult } from '../../ui/loadState';
import { ReviewCard } from '../../ui/ReviewCard';
import { SectionHeader } from '../../ui/SectionHeader';
import { SkeletonBox } from '../../ui/SkeletonBox';
import { reviewsLink, type ReviewPageArgs } from './reviewLinks';
import { reviewsProvider } from './reviewProviders';

/** Reviews a preview shows at most. */
export const previewReviewCount = 3;

export interface ReviewsPreviewProps {
  /** "dest", "stall", "stay" or "guide". */
  kind: string;
  id: number;
}

/** The newest reviews of a listing inside its page; "See all" beside it opens the whole list. */
export function ReviewsPreview({ kind, id }: ReviewsPreviewProps) {
  const value = useAtomValue(loadState(reviewsProvider({ id, kind })));
  const shown = shownResult(value);
  if (!shown) return <SkeletonBox height={70} cornerRadius={12} />;
  if (shown.state === 'hasError') return <ErrorView error={shown.error} />;
  if (shown.data.length === 0) {
    return (
      <Typography variant="bodySmall" sx={{ p: space.md, color: 'text.secondary' }}>
        {translate('No reviews yet')}
      </Typography>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {shown.data.slice(0, previewReviewCount).map((review) => (
        <ReviewCard key={review.id} review={review} />
      ))}
    </Box>
  );
}

/** A listing page's reviews: the heading with "See all", which opens the whole list, over the newest ones. */
export function ReviewsSection({ listing }: { listing: ReviewPageArgs }) {
  const navigate = useAppNavigate();
  return (
    <>
      <SectionHeader
        title={translate('Reviews')}
        trailing={
          <Button size="small" onClick={() => void navigate(reviewsLink(listing))}>
            {translate('See all')}
          </Button>
        }
      />
      <ReviewsPreview kind={listing.kind} id={listing.id} />
    </>
  );
}
