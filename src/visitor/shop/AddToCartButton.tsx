import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import { CircularProgress, IconButton } from '@mui/material';
import { styled, type Theme } from '@mui/material/styles';
import { useCallback, useState } from 'react';
import { runAction, useIsMounted } from '../../app/feedback';
import { translate } from '../../app/translate';
import { tonalIconStyle } from '../../ui/QuantityStepper';
import { HoldTooltip } from '../../ui/HoldTooltip';
import { useCartController } from './cartProviders';

/**
 * Adding products from a list. Each tap is one more unit: the cart controller queues the writes and
 * counts each from the server's quantity, so a tap while another add runs is kept, not dropped.
 * `busy` tells which products still have an add on its way.
 */
export function useAddToCart() {
  const controller = useCartController();
  const isMounted = useIsMounted();
  const [pending, setPending] = useState<ReadonlyMap<number, number>>(() => new Map());
  const change = useCallback((productId: number, step: number) => {
    setPending((known) => {
      const next = new Map(known);
      const count = (known.get(productId) ?? 0) + step;
      if (count > 0) next.set(productId, count);
      else next.delete(productId);
      return next;
    });
  }, []);
  const add = useCallback(
    async (productId: number): Promise<boolean> => {
      change(productId, 1);
      try {
        return await runAction(() => controller.addToCart(productId), { success: translate('Added to cart'), isMounted });
      } finally {
        if (isMounted()) change(productId, -1);
      }
    },
    [change, controller, isMounted],
  );
  const busy = useCallback((productId: number) => (pending.get(productId) ?? 0) > 0, [pending]);
  return { add, busy };
}

export interface AddToCartButtonProps {
  /** The product's name: each button names its product, so a list of them can be told apart. */
  name: string;
  /** The product's stock: nothing can be added at 0 or below. */
  stock: number;
  /** An add of this product is on its way. */
  busy: boolean;
  onAdd: () => void;
}

/** The add button's name: the action, then the product. */
export function addToCartLabel(name: string): string {
  return translate('Add to cart: {name}', { name });
}

/** The add button of a product card, showing when its adds are on their way. */
export function AddToCartButton({ name, stock, busy, onAdd }: AddToCartButtonProps) {
  const label = addToCartLabel(name);
  return (
    <HoldTooltip title={label}>
      {/* A disabled button takes no pointer events, so the tooltip needs the span around it. */}
      <span>
        <TonalIconButton aria-label={label} aria-busy={busy} disabled={stock <= 0} onClick={onAdd}>
          {busy ? <CircularProgress size={20} thickness={4.9} color="inherit" aria-hidden /> : <AddShoppingCart />}
        </TonalIconButton>
      </span>
    </HoldTooltip>
  );
}

// The tonal look as a styled button made once, its colours worked out once per theme: an sx given
// to every row's button is worked out again each time a row is built.
const tonalStyles = new WeakMap<Theme, ReturnType<typeof tonalIconStyle>>();
const TonalIconButton = styled(IconButton)(({ theme }) => {
  let style = tonalStyles.get(theme);
  if (!style) tonalStyles.set(theme, (style = tonalIconStyle(theme)));
  return style;
});
