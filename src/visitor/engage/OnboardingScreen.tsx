/*
 * Shows a four-page introduction as a horizontally scrolling pager with dots and buttons. One page
 * index drives the dots, the aria-hidden flags and the choice between "Next" and "Get started". It
 * changes in two ways: a swipe derives it from the scroll position, while a button or arrow key
 * sets it first and then animates the scroll to match. A ref with the pending frame keeps the two
 * apart, so scroll events caused by the animation do not write the index back. Both ways out of
 * the introduction set the same flag in the settings.
 */
import Hiking from '@mui/icons-material/Hiking';
import QrCode2 from '@mui/icons-material/QrCode2';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TravelExplore from '@mui/icons-material/TravelExplore';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { settingsProvider, useSettingsController } from '../../app/settings';
import { translate } from '../../app/translate';
import { BrandMark } from '../../ui/BrandMark';
import { GradientDisc } from '../../ui/GradientDisc';
import { PageDots } from '../../ui/PageDots';
import { LanguageSelector } from '../../ui/LanguageSelector';

/**
 * Title and text are functions so that translation happens at render. Plain strings would be fixed
 * in the language that was active when the module loaded.
 */
interface OnboardingPage {
  readonly icon: SvgIconComponent;
  readonly title: () => string;
  readonly text: () => string;
}

/**
 * The position in this array is the page number used by the scroll position, the dots and the
 * buttons, so reordering entries reorders the pages.
 */
const pages: readonly OnboardingPage[] = [
  {
    icon: TravelExplore,
    title: () => translate('Discover your region'),
    text: () => translate('Waterfalls, temples, beaches and food streets, with a map and live availability.'),
  },
  {
    icon: QrCode2,
    title: () => translate('Tickets in your pocket'),
    text: () => translate('Buy a QR ticket in a minute and walk straight through the gate.'),
  },
  {
    icon: StorefrontOutlined,
    title: () => translate('Support local makers'),
    text: () => translate('Souvenirs, snacks and crafts from verified local stalls, shipped or picked up near you.'),
  },
  {
    icon: Hiking,
    title: () => translate('Plan the whole trip'),
    text: () => translate('Itineraries, local guides and homestays, all in one place.'),
  },
];

/**
 * Derived from the array: four entries give index 3. It is the upper bound for swipes and arrow
 * keys and decides where "Get started" appears.
 */
const lastPage = pages.length - 1;
/**
 * Length of an animated move in milliseconds; 150 ms after the start, the progress t is 0.5.
 */
const moveMs = 300;

// cubic-bezier(0, 0, 0.58, 1): solved for the curve's x by bisection, then read as y.
function easeOut(t: number): number {
  // One coordinate of a cubic Bezier curve from 0 to 1 with control values p1 and p2, used with 0
  // and 0.58 for x and with 0 and 1 for y.
  const bezier = (u: number, p1: number, p2: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let low = 0;
  let high = 1;
  // Bisection works because x rises steadily with u. Twenty halvings narrow the range to about one
  // millionth, far below a pixel of the move.
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0, 0.58) < t) low = mid;
    else high = mid;
  }
  // For t = 0.5 the search ends near u = 0.626, and y there is about 0.685: halfway through the
  // time, more than two thirds of the way is covered.
  return bezier((low + high) / 2, 0, 1);
}

/** "/onboarding": four pages of introduction; finishing or skipping completes onboarding. */
export function OnboardingScreen() {
  const language = useAtomValue(settingsProvider).language;
  const settings = useSettingsController();
  // Index of the page counted as shown, from 0 to lastPage. During an animated move it already
  // names the target.
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Id of the pending animation frame, or null when no animated move is running. It is a ref
  // because changing it must not cause a render, and because the scroll handler needs the current
  // value.
  const animation = useRef<number | null>(null);

  useEffect(
    () => () => {
      // A frame still pending when the screen goes away would otherwise keep scheduling further
      // frames for a removed element.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const onScroll = () => {
    const box = pager.current;
    // A width of 0 would make the division below yield NaN or infinity. While a move is animated,
    // its scroll events are skipped, or the early frames would set the index back to the page
    // being left.
    if (!box || box.clientWidth === 0 || animation.current !== null) return;
    // The nearest page wins: at a width of 390, a position of 500 gives 1.28 and so page 1. The
    // bounds guard against positions beyond either end, such as an elastic overscroll.
    setPage(Math.min(lastPage, Math.max(0, Math.round(box.scrollLeft / box.clientWidth))));
  };

  const moveTo = (target: number) => {
    const box = pager.current;
    if (!box) return;
    // Set before the scroll starts, so dots and buttons react at once and a quick second press
    // counts from the new page.
    setPage(target);
    // Read from the live position, so a move that interrupts another continues from where the
    // pager stands instead of jumping.
    const from = box.scrollLeft;
    const to = target * box.clientWidth;
    const start = performance.now();
    // Snapping would pull every frame of the move back to the nearest page.
    box.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // Capped at 1, so a late frame lands exactly on the target and does not overshoot.
      const t = Math.min(1, (now - start) / moveMs);
      box.scrollLeft = from + (to - from) * easeOut(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        // Clearing the id hands control back to the scroll handler, and the emptied inline style
        // lets the snapping of the style sheet apply again. Both must happen at the end of a move,
        // or later swipes would neither snap nor update the index.
        animation.current = null;
        box.style.scrollSnapType = '';
      }
    };
    // Only one move may run at a time; two step loops would pull the scroll position towards
    // different targets.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    // Without animation frames the pager jumps to the target, and snapping is restored here
    // because no last frame will do it.
    if (typeof requestAnimationFrame !== 'function') {
      box.scrollLeft = to;
      box.style.scrollSnapType = '';
      return;
    }
    animation.current = requestAnimationFrame(step);
  };

  // The pager takes the keyboard focus: the arrow keys turn its pages like a swipe does.
  const onPagerKey = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    // Keeps the browser from also scrolling the focused box by its own step. It applies at the
    // first and last page too, where the key then does nothing.
    event.preventDefault();
    // On page 3 the right arrow gives 4, which is held at 3; the target then equals the current
    // page and no move starts.
    const target = Math.min(lastPage, Math.max(0, page + step));
    if (target !== page) moveTo(target);
  };

  const finish = () => {
    // The redirect leaves this page once the flag is set.
    void settings.completeOnboarding();
  };

  return (
    <Box
      component="main"
      data-screen="onboarding"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '12px 12px 0 20px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <BrandMark size={32} showName />
        </Box>
        <LanguageSelector value={language} onSelect={(next) => void settings.setLanguage(next)} label={translate('Language')} />
      </Box>
      <Box
        ref={pager}
        onScroll={onScroll}
        onKeyDown={onPagerKey}
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label={translate('Introduction')}
        data-testid="onboarding-pager"
        sx={(theme) => ({
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
        })}
      >
        {pages.map((entry, index) => (
          <Box
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-hidden={index !== page}
            sx={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              p: 4,
              boxSizing: 'border-box',
              textAlign: 'center',
            }}
          >
            <GradientDisc icon={entry.icon} size={140} iconSize={68} direction="to bottom right" />
            <Typography variant="headlineSmall" sx={{ fontWeight: 900, mt: 4 }}>
              {entry.title()}
            </Typography>
            <Typography variant="bodyLarge" sx={{ mt: 1.5, color: 'text.secondary', maxWidth: 420 }}>
              {entry.text()}
            </Typography>
          </Box>
        ))}
      </Box>
      <PageDots count={pages.length} current={page} size={8} currentWidth={24} />
      <Box sx={{ display: 'flex', alignItems: 'center', p: '16px 20px 20px 20px' }}>
        <Button variant="text" onClick={finish}>
          {translate('Skip')}
        </Button>
        <Box sx={{ flex: 1 }} />
        {page === lastPage ? (
          <Button variant="contained" onClick={finish}>
            {translate('Get started')}
          </Button>
        ) : (
          <Button variant="contained" onClick={() => moveTo(page + 1)}>
            {translate('Next')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

export default OnboardingScreen;
