import type { SvgIconComponent } from '@mui/icons-material';
import { Badge, IconButton } from '@mui/material';
import { formatCount } from '../app/format';
import { HoldTooltip } from './HoldTooltip';

export interface CountBadgeButtonProps {
  icon: SvgIconComponent;
  /** What the badge counts; nothing shows at 0. */
  count: number;
  /** The tooltip, translated. */
  title: string;
  /** The accessible name, translated; it carries the count, since the badge alone is only seen. */
  label: string;
  onClick: () => void;
  /** Marks the badge for tests. */
  badgeTestId?: string;
}

/** An app-bar icon button with a count badge (unread notices, units in the cart). */
export function CountBadgeButton({ icon: Icon, count, title, label, onClick, badgeTestId }: CountBadgeButtonProps) {
  return (
    <HoldTooltip title={title}>
      <IconButton aria-label={label} onClick={onClick}>
        {/* No content at 0: a hidden "0" would still be read as part of the button. */}
        <Badge badgeContent={count > 0 ? formatCount(count) : null} color="error" data-testid={badgeTestId}>
          <Icon />
        </Badge>
      </IconButton>
    </HoldTooltip>
  );
}
