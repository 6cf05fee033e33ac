import type { SvgIconComponent } from '@mui/icons-material';
import Grass from '@mui/icons-material/Grass';
import LandscapeOutlined from '@mui/icons-material/LandscapeOutlined';
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import SailingOutlined from '@mui/icons-material/SailingOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TempleHinduOutlined from '@mui/icons-material/TempleHinduOutlined';
import Terrain from '@mui/icons-material/Terrain';
import Water from '@mui/icons-material/Water';
import Waves from '@mui/icons-material/Waves';
import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CoverWavePainter } from './CoverWavePainter';
import { useElementWidth } from './useElementWidth';

export interface CoverTheme {
  /** Gradient colours, top-left to bottom-right. */
  readonly from: string;
  readonly to: string;
  readonly icon: SvgIconComponent;
}

/** The cover of each theme word; exact, case-sensitive matches. */
export const coverThemes: ReadonlyMap<string, CoverTheme> = new Map([
  ['waterfall', { from: '#0E7490', to: '#34D399', icon: Water }],
  ['temple', { from: '#92400E', to: '#F59E0B', icon: TempleHinduOutlined }],
  ['sea', { from: '#0369A1', to: '#38BDF8', icon: Waves }],
  ['mountain', { from: '#334155', to: '#64B5A0', icon: LandscapeOutlined }],
  ['garden', { from: '#166534', to: '#86EFAC', icon: LocalFloristOutlined }],
  ['market', { from: '#9A3412', to: '#FB923C', icon: StorefrontOutlined }],
  ['cave', { from: '#4C1D95', to: '#A78BFA', icon: Terrain }],
  ['city', { from: '#1E3A8A', to: '#93C5FD', icon: LocationCityOutlined }],
  ['lake', { from: '#155E75', to: '#67E8F9', icon: SailingOutlined }],
  ['rice', { from: '#3F6212', to: '#BEF264', icon: Grass }],
]);

/** Any other theme word, the empty one included. */
export const defaultCoverTheme: CoverTheme = { from: '#0B6E4F', to: '#6EE7B7', icon: PlaceOutlined };

export function coverThemeFor(theme: string): CoverTheme {
  return coverThemes.get(theme) ?? defaultCoverTheme;
}

export interface CoverImageProps {
  /** The record's theme word: chooses gradient and icon. */
  theme: string;
  /** Height in pixels; the cover is as wide as its space. */
  height: number;
  /** Corner radius of the clip; 0 for square corners. */
  radius?: number;
  /** Places the waves; callers pass the record's id. */
  seed: number;
  /** Laid over the picture, above the icon, positioned by its own offsets. */
  overlay?: ReactNode;
  /** Replaces the theme's icon. */
  icon?: SvgIconComponent | null;
}

/**
 * The width the covers inside are laid out at, where the layout around them tells it (a strip of
 * cards of one width): their first picture is drawn at that width, not at a guess redrawn once
 * measured. The measured width still wins.
 */
export const CoverWidthHint = createContext<number | null>(null);

/** A generated cover: the theme's gradient, waves and glow placed by the seed, the theme's icon. */
export function CoverImage({ theme, height, radius = 0, seed, overlay, icon }: CoverImageProps) {
  const box = useRef<HTMLDivElement>(null);
  // Taken once: the observer is set up for the first guess and not again as other covers draw.
  const hint = useContext(CoverWidthHint);
  const [firstGuess] = useState(() => hint ?? coverWidths.get(height) ?? 360);
  const width = useElementWidth(box, firstGuess);
  useLayoutEffect(() => {
    coverWidths.set(height, width);
  }, [height, width]);
  const cover = coverThemeFor(theme);
  const Icon = icon ?? cover.icon;
  // Kept between the cover's draws: drawn again at its measured width, a cover redraws its waves
  // only (the overlay is the caller's element, kept as well).
  const iconElement = useMemo(() => <Icon aria-hidden style={{ ...iconStyle, fontSize: 0.34 * height }} />, [Icon, height]);
  return (
    // Plain styles: long lists build a cover for many rows as they scroll.
    <div
      ref={box}
      data-cover-theme={cover === defaultCoverTheme ? '' : theme}
      style={{ ...boxStyle, height, borderRadius: radius, background: `linear-gradient(to bottom right, ${cover.from}, ${cover.to})` }}
    >
      <CoverWavePainter seed={seed} width={width} height={height} />
      {iconElement}
      {overlay}
    </div>
  );
}

// The width covers of each height were last drawn at: the covers of a list share it, so a new row's
// picture is drawn at its width from the start instead of once more after it is measured.
const coverWidths = new Map<number, number>();

const boxStyle: CSSProperties = { position: 'relative', width: '100%', overflow: 'hidden', flex: 'none', isolation: 'isolate' };

const iconStyle: CSSProperties = { position: 'absolute', top: 12, right: 14, color: '#FFFFFF', opacity: 0.85 };
