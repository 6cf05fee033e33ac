import type { CSSObject } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material/styles';
import { formatCount, formatRating } from '../app/format';
import { weight } from '../app/theme';
import { themeClass } from './rowClasses';
import { mutedTextColor, starColor } from './tones';

export type StarFill = 'full' | 'half' | 'empty';

/** Star i (1 to 5) of a rating: full from i - 0.25, half from i - 0.75. */
export function starFill(rating: number, i: number): StarFill {
  if (rating >= i - 0.25) return 'full';
  if (rating >= i - 0.75) return 'half';
  return 'empty';
}

/** The rating with one decimal in the language's digits, as shown and announced ("3.0", "3,0"). */
export function ratingText(rating: number): string {
  return formatRating(rating);
}

// The Material star, half star and star border glyphs (24 × 24), drawn in one picture: a long list
// shows many ratings, and five icon components each would make every row slow to build.
const starPaths = {
  full: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  half: 'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z',
  empty:
    'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z',
} as const;

export interface RatingDisplayProps {
  rating: number;
  /** The stars' size in pixels. */
  size: number;
  /** The rating with one decimal after the stars. */
  showValue?: boolean;
  /** After the value, in brackets; none shows no brackets. */
  count?: number | null;
}

/** Five stars for a rating, announced as "x.x / 5". */
export function RatingDisplay({ rating, size, showValue = false, count = null }: RatingDisplayProps) {
  const theme = useTheme();
  // Plain elements with classes made once per theme and size: long lists show a rating in many
  // rows, and a styled part (or an inline style) costs each one time.
  return (
    <div role="img" aria-label={`${ratingText(rating)} / 5`} className={themeClass(theme, 'rating', ratingRowStyle)}>
      <svg aria-hidden className={`stars ${themeClass(theme, 'stars', starsStyle)}`} width={size * 5} height={size} viewBox="0 0 120 24" fill="currentColor">
        {[1, 2, 3, 4, 5].map((i) => {
          const fill = starFill(rating, i);
          return <path key={i} data-star={fill} d={starPaths[fill]} transform={`translate(${(i - 1) * 24} 0)`} />;
        })}
      </svg>
      {showValue && (
        <span aria-hidden className={`value ${themeClass(theme, `value-${size}`, () => valueStyle(size))}`}>
          {ratingText(rating)}
        </span>
      )}
      {showValue && count != null && (
        <span aria-hidden className={`count ${themeClass(theme, `count-${size}`, (theme) => countStyle(theme, size))}`}>
          {` (${formatCount(count)})`}
        </span>
      )}
    </div>
  );
}

const ratingRowStyle = (theme: Theme): CSSObject => ({
  display: 'inline-flex',
  alignItems: 'center',
  alignSelf: 'flex-start',
  flex: 'none',
  lineHeight: 1,
  whiteSpace: 'pre',
  color: theme.palette.text.primary,
});
const starsStyle = (theme: Theme): CSSObject => ({ color: starColor(theme), flex: 'none' });
const valueStyle = (size: number): CSSObject => ({ marginLeft: 4, fontWeight: weight.bold, fontSize: 0.85 * size });
const countStyle = (theme: Theme, size: number): CSSObject => ({ color: mutedTextColor(theme), fontSize: 0.8 * size });
