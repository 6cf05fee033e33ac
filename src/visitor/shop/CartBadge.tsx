import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { Badge, IconButton, Tooltip } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
import { formatCount } from '../../app/format';
import { translate } from '../../app/translate';
import { cartCountProvider } from './cartProviders';

/** The badge's accessible name: the count is part of it, since the badge alone is only seen. */
export function cartBadgeLabel(count: number): string {
  return count > 0 ? translate('Cart ({n})', { n: formatCount(count) }) : translate('Cart');
}

/** The app-bar cart with the number of units in it; opens the cart above the calling page. */
export function CartBadge() {
  const count = useAtomValue(cartCountProvider);
  const navigate = useNavigate();
  return (
    <Tooltip title={translate('Cart')}>
      <IconButton aria-label={cartBadgeLabel(count)} onClick={() => void navigate('/cart')}>
        {/* No content at 0: a hidden "0" would still be read as part of the button. */}
        <Badge badgeContent={count > 0 ? formatCount(count) : null} color="error" data-testid="cart-badge">
          <ShoppingBagOutlined />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
