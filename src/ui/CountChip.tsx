import type { SvgIconComponent } from '@mui/icons-material';
import { Chip } from '@mui/material';
import { useAppNavigate } from '../app/navigation';
import { successColor, warningColor } from './tones';

export interface CountChipProps {
  /** Shown as given: callers translate it. */
  label: string;
  /** Pushed when the chip is tapped, so the back button returns here. */
  route: string;
  count: number;
  icon: SvgIconComponent;
}

/** "Label: count" on a chip that opens a list; green when nothing waits, amber otherwise. */
export function CountChip({ label, route, count, icon: Icon }: CountChipProps) {
  const navigate = useAppNavigate();
  return (
    <Chip
      variant="outlined"
      clickable
      onClick={() => void navigate(route)}
      label={`${label}: ${count}`}
      icon={<Icon aria-hidden />}
      sx={(theme) => ({ '& .MuiChip-icon': { fontSize: 18, color: count <= 0 ? successColor(theme) : warningColor(theme) } })}
    />
  );
}
