import { Card, CardActionArea } from '@mui/material';
import type { ReactNode } from 'react';
import { spacePx } from '../app/theme';
import { insetsCss, type Insets } from './Insets';

export interface CardFrameProps {
  children?: ReactNode;
  /** Between the card's edge and the child; 14 on every side unless given. */
  inset?: Insets;
  /** Outside the card; none unless given. */
  margin?: Insets;
  /** Makes the whole card one tap target with a ripple. */
  onTap?: () => void;
}

/** A card in the theme's card style, its child clipped to the rounded corners. */
export function CardFrame({ children, inset = spacePx('_2xl'), margin, onTap }: CardFrameProps) {
  // A plain element inside: list rows are built of cards, and each styled part costs time.
  const content = <div style={{ padding: insetsCss(inset) }}>{children}</div>;
  return (
    <Card sx={{ overflow: 'hidden', m: margin === undefined ? 0 : insetsCss(margin) }}>
      {onTap ? <CardActionArea onClick={onTap}>{content}</CardActionArea> : content}
    </Card>
  );
}
