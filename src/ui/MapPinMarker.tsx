import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { Box, ButtonBase } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { memo } from 'react';
import { categoryIcon } from '../app/categoryIcons';

/** One pin of the region map, built by the screens from a destination. */
export interface MapPoint {
  /** The destination's id. */
  readonly id: number;
  /** The pin's accessible name, shown as given. */
  readonly name: string;
  /** The category word; it chooses the pin's icon. */
  readonly category: string;
  /** Percent of the map's usable width (0 left, 100 right) and height (0 top, 100 bottom); not clamped. */
  readonly x: number;
  readonly y: number;
}

/** The box every pin takes, whatever its state. */
export const pinBox = { width: 36, height: 52 } as const;

export interface MapPinMarkerProps {
  point: MapPoint;
  selected: boolean;
  onTap?: () => void;
}

/** A round category badge over a small arrow pointing down at the place; larger and recoloured when selected. */
export const MapPinMarker = memo(function MapPinMarker({ point, selected, onTap }: MapPinMarkerProps) {
  const Icon = categoryIcon(point.category);
  const size = selected ? 34 : 28;
  const colour = (theme: Theme) => (selected ? theme.palette.secondary.main : theme.palette.primary.main);
  return (
    <ButtonBase
      aria-label={point.name}
      aria-pressed={selected}
      data-selected={selected}
      // The pin's new size and colour answer the tap; a ripple would linger over the map.
      disableRipple
      onClick={onTap}
      sx={pinStyle}
    >
      <Box
        aria-hidden
        sx={(theme) => ({
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '2px solid #FFFFFF',
          backgroundColor: colour(theme),
          boxShadow: '0 0 4px rgba(0, 0, 0, 0.26)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        })}
      >
        <Icon sx={{ fontSize: selected ? 18 : 15, color: '#FFFFFF' }} />
      </Box>
      {/* The arrow's glyph sits mid-box; pulled up, it meets the circle and the pin points down. */}
      <ArrowDropDown aria-hidden sx={(theme) => ({ fontSize: 14, color: colour(theme), mt: '-5px', flex: 'none' })} />
    </ButtonBase>
  );
});

const pinStyle = (theme: Theme) => ({
  width: pinBox.width,
  height: pinBox.height,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'flex-start',
  borderRadius: '18px',
  '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.text.primary}`, outlineOffset: 1 },
});
