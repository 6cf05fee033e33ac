import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { Box, ButtonBase } from '@mui/material';
import type { CSSProperties } from 'react';
import { withLightness } from '../app/color';
import { cssColor, parseHexColor, type ArgbColor } from '../app/format';
import { spacePx, weight } from '../app/theme';
import { translate } from '../app/translate';
import { PlainText } from './PlainText';
import { twoLines } from './textStyles';

/** The fields of a banner the carousel reads. */
export interface CarouselBanner {
  readonly title: string;
  readonly subtitle: string;
  /** "#rrggbb" text; anything unreadable is drawn in the default green. */
  readonly color: string;
  /** A banner with a link is a button; "" shows it as a plain card. */
  readonly link?: string;
}

const fallbackBannerColor: ArgbColor = 0xff0b6e4f;

/** The two ends of a banner's gradient: a darker shade of its colour on the left, the colour on the right. */
export function bannerGradient(color: string): { readonly dark: string; readonly base: string } {
  const base = parseHexColor(color, fallbackBannerColor);
  const dark = withLightness(base, (lightness) => Math.min(0.4, Math.max(0.12, lightness * 0.7)));
  return { dark: cssColor(dark), base: cssColor(base) };
}

export interface BannerCarouselProps {
  banners: readonly CarouselBanner[];
  /** Called with a tapped banner that has a link. */
  onOpen?: (banner: CarouselBanner) => void;
}

/** A row of banners that pages sideways, the next one peeking in; a banner with a link can be tapped. */
export function BannerCarousel({ banners, onOpen }: BannerCarouselProps) {
  return (
    <Box
      role="region"
      aria-label={translate('Banners')}
      // The strip scrolls sideways, so it takes the keyboard's focus too.
      tabIndex={banners.length > 0 ? 0 : undefined}
      sx={stripStyle}
    >
      {banners.map((banner, index) => (
        <BannerPage key={index} banner={banner} onOpen={onOpen} />
      ))}
    </Box>
  );
}

// Plain elements inside the strip: the home builds its banners as its data arrives, and each styled
// part would cost that frame time.
function BannerPage({ banner, onOpen }: { banner: CarouselBanner; onOpen: BannerCarouselProps['onOpen'] }) {
  const { dark, base } = bannerGradient(banner.color);
  const tappable = onOpen !== undefined && (banner.link ?? '') !== '';
  const look: CSSProperties = { ...bannerStyle, background: `linear-gradient(to right, ${dark}, ${base})` };
  const content = (
    <>
      <LocalOfferOutlined aria-hidden style={iconStyle} />
      <span style={textsStyle}>
        <PlainText noWrap style={titleStyle}>
          {banner.title}
        </PlainText>
        <PlainText style={subtitleStyle}>{banner.subtitle}</PlainText>
      </span>
    </>
  );
  return (
    <div style={pageStyle}>
      {tappable ? (
        <ButtonBase onClick={() => onOpen(banner)} style={{ ...look, ...tappableStyle }}>
          {content}
        </ButtonBase>
      ) : (
        <div style={look}>{content}</div>
      )}
    </div>
  );
}

const stripStyle = {
  height: 96,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  overscrollBehaviorX: 'contain',
} as const;
const pageStyle: CSSProperties = {
  flex: '0 0 94%',
  minWidth: 0,
  height: '100%',
  paddingRight: spacePx('md'),
  boxSizing: 'border-box',
  scrollSnapAlign: 'start',
};
const bannerStyle: CSSProperties = {
  height: '100%',
  boxSizing: 'border-box',
  borderRadius: '18px',
  padding: spacePx('_3xl'),
  display: 'flex',
  alignItems: 'center',
  gap: spacePx('xl'),
  color: '#FFFFFF',
};
const tappableStyle: CSSProperties = { width: '100%', justifyContent: 'flex-start', textAlign: 'left' };
const iconStyle: CSSProperties = { fontSize: 34, flex: 'none', color: '#FFFFFF' };
const textsStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' };
const titleStyle: CSSProperties = { fontSize: 17, lineHeight: '22px', fontWeight: weight.black, color: '#FFFFFF' };
const subtitleStyle: CSSProperties = {
  fontSize: 13,
  lineHeight: '18px',
  color: '#FFFFFF',
  ...twoLines,
};
