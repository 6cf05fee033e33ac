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
  if (onTap && label !== undefined) {
    // A named card: the tap target lies over the content instead of around it, so its name need
    // not hold every text the card shows (what it shows is read as it stands).
    return (
      <Card sx={namedCardStyle}>
        {children}
        <CardActionArea onClick={onTap} aria-label={label} sx={overlayTargetStyle} />
      </Card>
    );
  }
  return (
    <Card sx={cardStyle}>
      {onTap ? <CardActionArea onClick={onTap}>{children}</CardActionArea> : children}
    </Card>
  );
}

const cardStyle = { overflow: 'hidden' } as const;
const namedCardStyle = { overflow: 'hidden', position: 'relative' } as const;
const overlayTargetStyle = { position: 'absolute', inset: 0 } as const;
