import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { createContext, useContext, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useFloatingButtonInset } from '../app/feedback';
import { space, spacePx, weight } from '../app/theme';
import { translate } from '../app/translate';
import { BackAppBar, useBackOrTo } from './BackAppBar';
import { HoldTooltip } from './HoldTooltip';

/**
 * True inside a frame that already takes part of the screen (the visitor shell's tabs above its
 * navigation bar): pages there fill their frame instead of the screen and have no back arrow.
 */
export const EmbeddedPage = createContext(false);

/**
 * Pixels at the end of a page's body that its floating button covers: lists add them below their
 * last entry, so it can be scrolled clear of the button.
 */
export const PageBottomInset = createContext(0);

/** The extended floating button of a page (a list's "New …" action). */
export interface PageFab {
  /** Shown as given and announced as the button's name: callers translate it. */
  label: string;
  icon: SvgIconComponent;
  onClick: () => void;
  /** While its action runs, so a second tap does nothing. */
  disabled?: boolean;
}

/** A cover the page's header starts as: it scrolls away and the bar above it turns solid. */
export interface PageCover {
  /** The picture, as high as `height` (a `CoverImage`). */
  content: ReactNode;
  height: number;
}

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
  /** An extended floating button over the body's bottom right corner. */
  fab?: PageFab | null;
  /** A collapsing header: the body starts with the cover under a see-through bar. */
  cover?: PageCover | null;
  children?: ReactNode;
}

const barHeight = 56;
const fabClearance = 88;

/** A page: app bar on top and a body that fills the rest of its frame and scrolls on its own. */
export function PageScaffold(props: PageScaffoldProps) {
  const { title, actions, back = null, scroll = true, bottom, fab, cover, children } = props;
  const embedded = useContext(EmbeddedPage);
  const showBack = back ?? !embedded;
  // The body scrolls inside its own box, not the window, so the bar follows that box (or a list
  // scrolling inside it).
  // Only what the bar shows is kept, so scrolling rebuilds the page only when that changes.
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  // Read once a frame, where the frame lays the page out anyway: read in the scroll event itself,
  // right after a long list has put in new rows, each read would lay the page out again.
  const scrolledTargets = useRef(new Set<HTMLElement>());
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const body = event.currentTarget;
    const targets = scrolledTargets.current;
    if (targets.size === 0) {
      requestAnimationFrame(() => {
        // A horizontal strip scrolling sideways says nothing about what lies under the bar.
        const vertical = [...targets].find((element) => element === body || element.scrollHeight > element.clientHeight);
        targets.clear();
        if (!vertical) return;
        setScrolledUnder(vertical.scrollTop > 0);
        setCollapsed(cover ? vertical.scrollTop >= cover.height - barHeight : false);
      });
    }
    targets.add(target);
  };
  const bottomInset = fab ? fabClearance : 0;
  useFloatingButtonInset(Boolean(fab));

  const body = (
    <PageBottomInset.Provider value={bottomInset}>
      {cover && (
        <Box sx={{ position: 'relative', height: cover.height, flex: 'none' }}>
          {cover.content}
          <Typography aria-hidden noWrap sx={coverTitleStyle}>
            {title}
          </Typography>
        </Box>
      )}
      {children}
      {(scroll || cover) && bottomInset > 0 && <Box aria-hidden sx={{ height: bottomInset, flex: 'none' }} />}
    </PageBottomInset.Provider>
  );

  return (
    <Box sx={{ ...pageStyle, height: embedded ? '100%' : '100dvh' }}>
      {cover ? (
        <CoverBar title={title} actions={actions} back={showBack} collapsed={collapsed} />
      ) : showBack ? (
        <BackAppBar title={title} actions={actions} scrolledUnder={scrolledUnder} />
      ) : (
        <AppBar position="static" elevation={scrolledUnder ? 1 : 0}>
          <Toolbar sx={{ gap: space.xs, px: { xs: space._3xl }, pr: { xs: space.md }, minHeight: { xs: barHeight } }}>
            <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
              {title}
            </Typography>
            {actions}
          </Toolbar>
        </AppBar>
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          component="main"
          onScrollCapture={onScroll}
          // A body that scrolls can be scrolled from the keyboard.
          tabIndex={scroll || cover ? 0 : undefined}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: scroll || cover ? 'auto' : 'hidden' }}
        >
          {body}
        </Box>
        {fab && (
          <Fab variant="extended" onClick={fab.onClick} disabled={fab.disabled} sx={fabStyle}>
            <fab.icon aria-hidden sx={{ mr: space.md }} />
            {fab.label}
          </Fab>
        )}
      </Box>
      {bottom}
    </Box>
  );
}

interface CoverBarProps {
  title: ReactNode;
  actions?: ReactNode;
  back: boolean;
  /** The cover has scrolled away under the bar. */
  collapsed: boolean;
}

/** The bar over a cover: see-through with light icons, solid with the title once the cover is gone. */
function CoverBar({ title, actions, back, collapsed }: CoverBarProps) {
  const goBack = useBackOrTo('/');
  return (
    <AppBar
      position="absolute"
      elevation={collapsed ? 1 : 0}
      data-collapsed={collapsed}
      sx={(theme) => coverBarStyle(theme, collapsed)}
    >
      <Toolbar sx={{ gap: space.xs, px: { xs: space.md }, minHeight: { xs: barHeight } }}>
        {back && (
          <HoldTooltip title={translate('Back')}>
            <IconButton edge="start" onClick={goBack} aria-label={translate('Back')} sx={{ ml: 0 }}>
              <ArrowBack />
            </IconButton>
          </HoldTooltip>
        )}
        {/* Always there for assistive technology; shown once the cover's own title has gone. */}
        <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, pl: space.xs, opacity: collapsed ? 1 : 0, transition: 'opacity 150ms' }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

const pageStyle = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'background.default',
  color: 'text.primary',
} as const;

const coverTitleStyle = {
  position: 'absolute',
  left: spacePx('_3xl'),
  right: spacePx('_3xl'),
  bottom: spacePx('_3xl'),
  color: '#FFFFFF',
  fontSize: 24,
  lineHeight: '30px',
  fontWeight: weight.heavy,
  textShadow: '0 1px 3px rgba(0, 0, 0, 0.45)',
} as const;

const coverBarStyle = (theme: Theme, collapsed: boolean) => ({
  top: 0,
  left: 0,
  right: 0,
  zIndex: theme.zIndex.appBar,
  transition: 'background-color 150ms',
  ...(collapsed
    ? {}
    : {
        backgroundColor: 'transparent',
        color: '#FFFFFF',
        // Light icons on a dark disc stay visible on the lightest part of any cover.
        '& .MuiIconButton-root': { color: '#FFFFFF', backgroundColor: 'rgba(0, 0, 0, 0.32)', mx: '2px' },
        '& .MuiIconButton-root:hover': { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
      }),
});

const fabStyle = (theme: Theme) => ({
  position: 'absolute',
  right: spacePx('_3xl'),
  bottom: spacePx('_3xl'),
  backgroundColor: theme.palette.scheme.primaryContainer,
  color: theme.palette.scheme.onPrimaryContainer,
  fontWeight: weight.semiBold,
  textTransform: 'none',
  '&:hover': { backgroundColor: theme.palette.scheme.primaryContainer, boxShadow: theme.shadows[8] },
});
