import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { useAtomValue } from 'jotai';
import { useAppNavigate } from '../../app/navigation';
import { formatCount } from '../../app/format';
import { translate } from '../../app/translate';
import { CountBadgeButton } from '../../ui/CountBadgeButton';
import { cartCountProvider } from './cartProviders';

/** The badge's accessible name: the count is part of it, since the badge alone is only seen. */
export function cartBadgeLabel(count: number): string {
  return count > 0 ? translate('Cart ({n})', { n: formatCount(count) }) : translate('Cart');
}

/** The app-bar cart with the number of units in it; opens the cart above the calling page. */
export function CartBadge() {
  const count = useAtomValue(cartCountProvider);
  const navigate = useAppNavigate();
  return (
    <CountBadgeButton
      icon={ShoppingBagOutlined}
      count={count}
      title={translate('Cart')}
      label={cartBadgeLabel(count)}
      onClick={() => void navigate('/cart')}
      badgeTestId="cart-badge"
    />
  );
}
