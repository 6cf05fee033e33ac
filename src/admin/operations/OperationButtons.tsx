// The buttons of the operations cards: each runs one write through `useAction`, shows a spinner
// while it runs and ignores taps meanwhile; `locked` keeps a card's other writes from starting.
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, CircularProgress, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { space } from '../../app/theme';
import type { ActionHandle } from '../../app/useAction';
import { TonalButton } from '../../ui/TonalButton';
import { HoldTooltip } from '../../ui/HoldTooltip';

export type ButtonLook = 'tonal' | 'filled' | 'text';

export interface OperationButtonProps {
  action: ActionHandle<[]>;
  /** Shown as given: callers translate it. */
  label: string;
  icon?: SvgIconComponent | null;
  look?: ButtonLook;
  /** Another write of the same record is running. */
  locked?: boolean;
}

const spinner = <CircularProgress size={18} thickness={4.9} color="inherit" aria-hidden />;

export function OperationButton({ action, label, icon: Icon, look = 'text', locked = false }: OperationButtonProps) {
  const props = {
    'aria-busy': action.busy,
    disabled: locked && !action.busy,
    onClick: () => void action.run(),
    startIcon: action.busy ? spinner : Icon ? <Icon aria-hidden /> : undefined,
    children: label,
  };
  if (look === 'tonal') return <TonalButton {...props} />;
  return <Button variant={look === 'filled' ? 'contained' : 'text'} {...props} />;
}

export interface OperationIconButtonProps {
  action: ActionHandle<[]>;
  /** The tooltip and accessible name, as given. */
  label: string;
  icon: SvgIconComponent;
  tonal?: boolean;
  locked?: boolean;
}

export function OperationIconButton({ action, label, icon: Icon, tonal = false, locked = false }: OperationIconButtonProps) {
  return (
    <HoldTooltip title={label}>
      <span>
        <IconButton
          aria-label={label}
          aria-busy={action.busy}
          disabled={locked && !action.busy}
          onClick={() => void action.run()}
          sx={tonal ? tonalIconStyle : undefined}
        >
          {action.busy ? spinner : <Icon aria-hidden />}
        </IconButton>
      </span>
    </HoldTooltip>
  );
}

/** A wrapping row of a card's buttons, 8 apart. */
export function ButtonRow({ children }: { children: ReactNode }) {
  return <Box sx={{ mt: space.md, display: 'flex', flexWrap: 'wrap', gap: space.md }}>{children}</Box>;
}

const tonalIconStyle = {
  bgcolor: 'action.selected',
  color: 'primary.main',
  '&:hover': { bgcolor: 'action.focus' },
} as const;
