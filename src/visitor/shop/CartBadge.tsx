import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { useAppNavigate } from '../../app/navigation';
import { translate } from '../../app/translate';
import { CountBadgeButton } from '../../ui/CountBadgeButton';
import { useLiveAtomValue } from '../../ui/useLiveAtomValue';
import { cartCountProvider } from './cartProviders';

/**
 * The badge's accessible name: the count is part of it as a word of its own ("Cart, 2 items"), so
 * the visible number is found in the name; "Cart (2)" did not match it for the checkers.
 */
export function cartBadgeLabel(count: number): string {
  return count > 0 ? translate('Cart, {n} items', { n: count }) : translate('Cart');
}

/** The app-bar cart with the number of units in it; opens the cart above the calling page. */
export function CartBadge() {
  // Live: the badge sits on kept pages, whose subscriptions pause while hidden.
  const count = useLiveAtomValue(cartCountProvider);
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
