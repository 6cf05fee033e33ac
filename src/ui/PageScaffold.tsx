import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { createContext, useContext, useState, type ReactNode, type UIEvent } from 'react';
import { BackAppBar } from './BackAppBar';

/**
 * True inside a frame that already takes part of the screen (the visitor shell's tabs above its
 * navigation bar): pages there fill their frame instead of the screen and have no back arrow.
 */
export const EmbeddedPage = createContext(false);

export interface PageScaffoldProps {
  /** Shown as given: callers translate it. */
  title: ReactNode;
  /** App-bar actions after the title. */
  actions?: ReactNode;
  /** A back arrow before the title; pushed pages have one, the shell's tabs do not. */
  back?: boolean | null;
  /** Whether the body scrolls as a whole; lists that scroll themselves pass false. */
  scroll?: boolean;
  /** Below the body, outside its scrolling (a bottom navigation bar). */
  bottom?: ReactNode;
  children?: ReactNode;
}

/** A page: app bar on top and a body that fills the rest of its frame and scrolls on its own. */
export function PageScaffold({ title, actions, back = null, scroll = true, bottom, children }: PageScaffoldProps) {
  const embedded = useContext(EmbeddedPage);
  const showBack = back ?? !embedded;
  // The body scrolls inside its own box, not the window, so the bar follows that box (or a list
  // scrolling inside it).
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    // A horizontal strip scrolling sideways says nothing about what lies under the bar.
    if (target !== event.currentTarget && target.scrollHeight <= target.clientHeight) return;
    setScrolledUnder(target.scrollTop > 0);
  };
  return (
    <Box
      sx={{
        height: embedded ? '100%' : '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      {showBack ? (
        <BackAppBar title={title} actions={actions} scrolledUnder={scrolledUnder} />
      ) : (
        <AppBar position="static" elevation={scrolledUnder ? 1 : 0}>
          <Toolbar sx={{ gap: 0.5, px: { xs: 2 }, pr: { xs: 1 }, minHeight: { xs: 56 } }}>
            <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
              {title}
            </Typography>
            {actions}
          </Toolbar>
        </AppBar>
      )}
      <Box
        component="main"
        onScrollCapture={onScroll}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: scroll ? 'auto' : 'hidden' }}
      >
        {children}
      </Box>
      {bottom}
    </Box>
  );
}
