import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography, useScrollTrigger } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../app/firstScreen';
import { useAppNavigate } from '../app/navigation';
import { useLocation } from 'react-router';
import { translate } from '../app/translate';
import { space } from '../app/theme';
import { HoldTooltip } from './HoldTooltip';

/**
 * Goes back to the page below; a page opened on its own (a reload, a typed address) has none, so
 * it goes to the fallback location instead.
 */
export function useBackOrTo(fallback: string): () => void {
  const navigate = useAppNavigate();
  const location = useLocation();
  return () => {
    // The browser router numbers its entries in the history state; the first entry of a memory
    // router keeps the key "default".
    const state: unknown = globalThis.history?.state;
    const idx = typeof state === 'object' && state !== null && 'idx' in state ? state.idx : undefined;
    const hasPageBelow = typeof idx === 'number' ? idx > 0 : location.key !== 'default';
    if (hasPageBelow) void navigate(-1);
    else void navigate(fallback, { replace: true });
  };
}

export interface BackAppBarProps {
  /** Shown as given: callers translate it. */
  title?: ReactNode;
  /** What the arrow does; going back unless given. */
  onBack?: () => void;
  /** Where the arrow leads when there is no page below. */
  fallback?: string;
  actions?: ReactNode;
  /**
   * Whether content lies scrolled under the bar; the window's scroll position unless given (pages
   * that scroll a box of their own tell it).
   */
  scrolledUnder?: boolean;
}

/** An app bar with a back arrow and an optional title. */
export function BackAppBar({ title, onBack, fallback = '/', actions, scrolledUnder }: BackAppBarProps) {
  const goBack = useBackOrTo(fallback);
  // Lifted only while content scrolls under it. Reading the window's position while a tapped page is
  // being committed forces a layout before its first frame: the bar follows the window once painted.
  const [windowTarget, setWindowTarget] = useState<Window | undefined>(undefined);
  // A page that tells the bar about its own scrolling is not built again for the window.
  const followsWindow = scrolledUnder === undefined;
  useEffect(() => {
    if (followsWindow) afterNextPaint(() => setWindowTarget(window));
  }, [followsWindow]);
  const windowScrolled = useScrollTrigger({
    disableHysteresis: true,
    threshold: 0,
    target: followsWindow ? (windowTarget ?? null) : null,
  });
  return (
    <AppBar position="sticky" elevation={(scrolledUnder ?? windowScrolled) ? 1 : 0}>
      <Toolbar sx={{ gap: space.xs, px: { xs: space.md }, minHeight: { xs: 56 } }}>
        <HoldTooltip title={translate('Back')}>
          <IconButton edge="start" onClick={onBack ?? goBack} aria-label={translate('Back')} sx={{ ml: 0 }}>
            <ArrowBack />
          </IconButton>
        </HoldTooltip>
        {title !== undefined && (
          <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, pl: space.xs }}>
            {title}
          </Typography>
        )}
        {actions}
      </Toolbar>
    </AppBar>
  );
}
