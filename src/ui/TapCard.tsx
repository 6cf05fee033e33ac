import { Card, CardActionArea } from '@mui/material';
import type { ReactNode } from 'react';

export interface TapCardProps {
  children?: ReactNode;
  /** The whole card becomes one tap target with a ripple. */
  onTap?: (() => void) | null;
  /** The tap target's accessible name, when its content alone would read poorly. */
  label?: string;
}

/** A card in the theme's card style, clipped to its corners, tappable as a whole when given an action. */
export function TapCard({ children, onTap, label }: TapCardProps) {
  return (
    <Card sx={cardStyle}>
      {onTap ? (
        <CardActionArea onClick={onTap} aria-label={label}>
          {children}
        </CardActionArea>
      ) : (
        children
      )}
    </Card>
  );
}

const cardStyle = { overflow: 'hidden' } as const;
