/*
 * Draws one review as an article. The head row holds an avatar built from the author's initial,
 * the name and a date that is left out when empty; the stars, the text and an optional tinted
 * reply box follow below. The card keeps no state, so what it shows depends on the review passed
 * in and the theme.
 */
import Reply from '@mui/icons-material/Reply';
import { Box, Typography } from '@mui/material';
import { formatDate } from '../app/format';
import type { Review } from '../app/reviewRecords';
import { space, weight } from '../app/theme';
import { InitialAvatar } from './InitialAvatar';
import { RatingDisplay } from './RatingDisplay';

/** The author's first character upper-cased, "?" for an author without a name. */
export function reviewerInitial(author: string): string {
  // Spreading splits by code point, not UTF-16 unit, so a name that starts with an emoji yields
  // the whole emoji rather than half a surrogate pair.
  const first = [...author][0];
  // Upper-casing can lengthen the text: "ß" becomes "SS".
  return first === undefined ? '?' : first.toUpperCase();
}

export interface ReviewCardProps {
  review: Pick<Review, 'author' | 'created_at' | 'rating' | 'text' | 'reply'>;
}

/**
 * One review: author and date, its stars, the text and any reply. What people wrote is shown as
 * plain text, line breaks kept.
 */
export function ReviewCard({ review }: ReviewCardProps) {
  return (
    <Box component="article" sx={cardStyle}>
      <Box sx={headRowStyle}>
        <InitialAvatar letters={reviewerInitial(review.author)} size={30} />
        <Typography component="span" sx={authorStyle}>
          {review.author}
        </Typography>
        {review.created_at && (
          <Typography variant="labelSmall" sx={{ flex: 'none', color: 'text.secondary' }}>
            {formatDate(review.created_at)}
          </Typography>
        )}
      </Box>
      <Box sx={{ mt: space.xs }}>
        <RatingDisplay rating={review.rating} size={14} />
      </Box>
      <Typography variant="bodyMedium" sx={{ mt: space.xs, ...plainTextStyle }}>
        {review.text}
      </Typography>
      {review.reply !== '' && (
        <Box sx={(theme) => ({ ...replyStyle, backgroundColor: theme.palette.scheme.surfaceContainerHighest })}>
          <Reply aria-hidden sx={{ fontSize: 16, flex: 'none', mt: '1px' }} />
          <Typography variant="bodySmall" sx={{ flex: 1, minWidth: 0, ...plainTextStyle }}>
            {review.reply}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

const cardStyle = { py: space.md, display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const headRowStyle = { display: 'flex', alignItems: 'center', gap: space.md } as const;
/**
 * Without the zero minimum width a long unbroken name could not shrink below its content and would
 * push the date out of the row.
 */
const authorStyle = { flex: 1, minWidth: 0, fontWeight: weight.bold, overflowWrap: 'anywhere' } as const;
/**
 * Line breaks survive but runs of spaces collapse to one.
 */
const plainTextStyle = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
/**
 * The background is added where the box is drawn, because it comes from the theme.
 */
const replyStyle = {
  mt: space.sm,
  p: space.lg,
  borderRadius: '10px',
  display: 'flex',
  alignItems: 'flex-start',
  gap: space.sm,
} as const;
