import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import { Card, CardActionArea, IconButton } from '@mui/material';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { categoryIcon } from '../app/categoryIcons';
import { formatMoney } from '../app/format';
import type { Product } from '../app/productRecords';
import { spacePx, weight } from '../app/theme';
import { translate } from '../app/translate';
import { BadgeChip } from './BadgeChip';
import { IconTile } from './IconTile';
import { PlainText } from './PlainText';
import { rowClass } from './rowClasses';
import { StatusPill } from './StatusPill';
import { warningColor } from './tones';
import { twoLines } from './textStyles';
import { HoldTooltip } from './HoldTooltip';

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
  // Plain elements around the texts: a long list builds many of these cards as it scrolls, and
  // each styled part costs every card time.
  const content = (
    <div className={contentClass}>
      <IconTile icon={categoryIcon(product.category)} size={56} iconSize={28} tint={0.1} />
      <div className={middleClass}>
        <PlainText className={nameClass}>{product.name}</PlainText>
        {subtitle != null && (
          <PlainText variant="bodySmall" component="p" noWrap color="text.secondary">
            {subtitle}
          </PlainText>
        )}
        <div className={priceRowClass}>
          <PlainText className={priceClass}>{formatMoney(product.price)}</PlainText>
          <StockMark stock={product.stock} />
        </div>
      </div>
    </div>
  );
  const end =
    trailing != null ? (
      trailing
    ) : onAdd ? (
      <HoldTooltip title={translate('Add to cart: {name}', { name: product.name })}>
        {/* A disabled button takes no pointer events, so the tooltip needs the span around it. */}
        <span>
          <IconButton aria-label={translate('Add to cart: {name}', { name: product.name })} disabled={soldOut} onClick={() => onAdd()} sx={addButtonStyle}>
            <AddShoppingCart />
          </IconButton>
        </span>
      </HoldTooltip>
    ) : null;
  // The add button sits beside the tap area, not inside it: one control never holds another.
  return (
    <Card style={cardStyle}>
      {onTap ? (
        <CardActionArea onClick={onTap} style={fillStyle}>
          {content}
        </CardActionArea>
      ) : (
        <div className={fillClass}>{content}</div>
      )}
      {end != null && <div className={endClass}>{end}</div>}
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

const cardStyle: CSSProperties = { overflow: 'hidden', display: 'flex', alignItems: 'center' };
const fillStyle: CSSProperties = { flex: 1, minWidth: 0 };
const fillClass = rowClass({ flex: 1, minWidth: 0 });
const contentClass = rowClass({ padding: 10, display: 'flex', alignItems: 'center', gap: spacePx('xl') });
const middleClass = rowClass({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' });
const nameClass = rowClass({
  fontWeight: weight.bold,
  ...twoLines,
});
const priceRowClass = rowClass({ marginTop: spacePx('_2xs'), display: 'flex', alignItems: 'center', gap: spacePx('md') });
const priceClass = rowClass({ fontWeight: weight.heavy });
const endClass = rowClass({ flex: 'none', paddingRight: 10 });
const addButtonStyle = (theme: Theme) => ({
  backgroundColor: theme.palette.scheme.secondaryContainer,
  color: theme.palette.scheme.onSecondaryContainer,
  '&:hover': { backgroundColor: theme.palette.scheme.secondaryContainer },
  '&.Mui-disabled': { backgroundColor: alpha(theme.palette.scheme.onSurface, 0.12), color: alpha(theme.palette.scheme.onSurface, 0.38) },
});
