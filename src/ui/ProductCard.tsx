import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import { Box, Card, CardActionArea, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { categoryIcon } from '../app/categoryIcons';
import { formatMoney } from '../app/format';
import type { Product } from '../app/productRecords';
import { space, weight } from '../app/theme';
import { translate } from '../app/translate';
import { BadgeChip } from './BadgeChip';
import { IconTile } from './IconTile';
import { StatusPill } from './StatusPill';
import { warningColor } from './tones';
import { twoLines } from './textStyles';

export interface ProductCardProps {
  product: Pick<Product, 'name' | 'category' | 'price' | 'stock'>;
  /** A second line under the name, shown as given (the shop passes the stall's name). */
  subtitle?: string | null;
  /** Adds the product to the cart; without it (and without a trailing view) there is no button. */
  onAdd?: (() => void) | null;
  onTap?: (() => void) | null;
  /** Stands where the add button would; the add button is then not shown. */
  trailing?: ReactNode;
}

/** A product in a list: category icon, name, price and stock mark, and an add button. */
export function ProductCard({ product, subtitle, onAdd, onTap, trailing }: ProductCardProps) {
  const soldOut = product.stock <= 0;
  const content = (
    <Box sx={contentStyle}>
      <IconTile icon={categoryIcon(product.category)} size={56} iconSize={28} tint={0.1} />
      <Box sx={middleStyle}>
        <Typography component="span" sx={nameStyle}>
          {product.name}
        </Typography>
        {subtitle != null && (
          <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        )}
        <Box sx={priceRowStyle}>
          <Typography component="span" sx={{ fontWeight: weight.heavy }}>
            {formatMoney(product.price)}
          </Typography>
          <StockMark stock={product.stock} />
        </Box>
      </Box>
    </Box>
  );
  const end =
    trailing != null ? (
      trailing
    ) : onAdd ? (
      <Tooltip title={translate('Add to cart: {name}', { name: product.name })}>
        {/* A disabled button takes no pointer events, so the tooltip needs the span around it. */}
        <span>
          <IconButton aria-label={translate('Add to cart: {name}', { name: product.name })} disabled={soldOut} onClick={() => onAdd()} sx={addButtonStyle}>
            <AddShoppingCart />
          </IconButton>
        </span>
      </Tooltip>
    ) : null;
  // The add button sits beside the tap area, not inside it: one control never holds another.
  return (
    <Card sx={cardStyle}>
      {onTap ? (
        <CardActionArea onClick={onTap} sx={{ flex: 1, minWidth: 0 }}>
          {content}
        </CardActionArea>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0 }}>{content}</Box>
      )}
      {end != null && <Box sx={endStyle}>{end}</Box>}
    </Card>
  );
}

/** Out of stock, a few left, or nothing for a well-stocked product. */
export function StockMark({ stock }: { stock: number }) {
  const theme = useTheme();
  if (stock <= 0) return <StatusPill status="cancelled" label={translate('Out of stock')} />;
  if (stock <= 7) return <BadgeChip label={translate('{n} left', { n: stock })} color={warningColor(theme)} />;
  return null;
}

const cardStyle = { overflow: 'hidden', display: 'flex', alignItems: 'center' } as const;
const contentStyle = { p: '10px', display: 'flex', alignItems: 'center', gap: space.xl } as const;
const middleStyle = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const nameStyle = {
  fontWeight: weight.bold,
  ...twoLines,
} as const;
const priceRowStyle = { mt: space._2xs, display: 'flex', alignItems: 'center', gap: space.md } as const;
const endStyle = { flex: 'none', pr: '10px' } as const;
const addButtonStyle = (theme: Theme) => ({
  backgroundColor: theme.palette.scheme.secondaryContainer,
  color: theme.palette.scheme.onSecondaryContainer,
  '&:hover': { backgroundColor: theme.palette.scheme.secondaryContainer },
  '&.Mui-disabled': { backgroundColor: alpha(theme.palette.scheme.onSurface, 0.12), color: alpha(theme.palette.scheme.onSurface, 0.38) },
});
