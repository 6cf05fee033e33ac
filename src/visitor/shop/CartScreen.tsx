/*
 * Shows the cart kept in shared atoms and turns taps into quantity writes. Lines and subtotal are
 * read from the cart providers, while a change goes the other way, from a card through its own
 * action to the cart controller. No quantity is held in local state, so a card shows a new number
 * once the shared cart has it, and a refused write leaves the old one. Removing a line is a write
 * of quantity 0, whether it comes from the stepper or from the button.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { Box, Button, Card, CircularProgress, IconButton, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useId } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { formatMoney } from '../../app/format';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { CardFrame } from '../../ui/CardFrame';
import { EmptyState } from '../../ui/EmptyState';
import { LabelValueRow } from '../../ui/LabelValueRow';
import { PageScaffold } from '../../ui/PageScaffold';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { errorColor } from '../../ui/tones';
import { cartProvider, cartSubtotalProvider, useCartController } from './cartProviders';
import type { CartLine } from '../../app/cartRecords';
import { HoldTooltip } from '../../ui/HoldTooltip';

/** The most units of one product the stepper offers. */
export const maxUnitsPerLine = 50;

/** The stepper's top: the stock, and never more than the per-line limit. */
export function stepperMaximum(stock: number): number {
  // Stock 70 gives 50 and stock 3 gives 3. The result can lie below the quantity already in the
  // cart: 9 units against a stock of 8 give a top of 8, so the line can go down but not up.
  return Math.min(stock, maxUnitsPerLine);
}

/** The signed-in visitor's cart: a stepper per line, the subtotal and the way to checkout. */
export function CartScreen() {
  const navigate = useAppNavigate();
  const lines = useAtomValue(cartProvider);
  // Read from its own provider, not added up here, so the total has one source.
  const subtotal = useAtomValue(cartSubtotalProvider);
  // An empty cart shows neither subtotal nor checkout button. Its way to the shop replaces this
  // page in the history, while checkout is opened on top, so going back from there returns to the
  // cart. Lines are keyed by product, so when one is removed the other cards keep their own busy
  // state.
  return (
    <PageScaffold title={translate('Your cart')}>
      {lines.length === 0 ? (
        <EmptyState
          title={translate('Your cart is empty')}
          subtitle={translate('Add local products from the shop.')}
          icon={ShoppingBagOutlined}
          actionLabel={translate('Open the shop')}
          onAction={() => void navigate('/app', { replace: true })}
        />
      ) : (
        <Box sx={listStyle}>
          <Box component="ul" aria-label={translate('Your cart')} sx={linesStyle}>
            {lines.map((line) => (
              <Box component="li" key={line.productId}>
                <CartLineCard line={line} />
              </Box>
            ))}
          </Box>
          <Box sx={{ mt: space.xl }}>
            <CardFrame>
              <LabelValueRow label={translate('Subtotal')} value={formatMoney(subtotal)} bold />
            </CardFrame>
          </Box>
          <Button variant="contained" startIcon={<ArrowForward aria-hidden />} onClick={() => void navigate('/checkout')} sx={{ mt: space.xl }}>
            {translate('Checkout')}
          </Button>
        </Box>
      )}
    </PageScaffold>
  );
}

/** One line: name, unit price, a warning when the stock fell below the quantity, stepper and "Remove". */
export function CartLineCard({ line }: { line: CartLine }) {
  const controller = useCartController();
  // Ties the card to its name text, which makes the product name the article's accessible name;
  // the id has to differ per card, as many show at once.
  const nameId = useId();
  // One write of a line at a time: a stepper tap while it runs is dropped, not sent twice.
  const change = useAction((quantity: number) => controller.setCartQuantity(line.productId, quantity));
  // The stepper and "Remove" share one action, so neither can write while the other's write runs.
  // The warning needs a quantity strictly above the stock: 9 against 8 shows it, 3 against 3 does
  // not.
  return (
    <Card component="article" aria-labelledby={nameId} aria-busy={change.busy}>
      <Box sx={rowStyle}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={nameId} sx={{ fontWeight: weight.bold, overflowWrap: 'anywhere' }}>
            {line.name}
          </Typography>
          <Typography variant="bodySmall" component="p" color="textSecondary">
            {formatMoney(line.price)}
          </Typography>
          {line.quantity > line.stock && (
            <Typography component="p" role="status" sx={(theme) => ({ fontSize: 12, lineHeight: '16px', color: errorColor(theme) })}>
              {translate('Only {n} in stock', { n: line.stock })}
            </Typography>
          )}
        </Box>
        <QuantityStepper
          value={line.quantity}
          minValue={0}
          maxValue={stepperMaximum(line.stock)}
          onChanged={(quantity) => void change.run(quantity)}
        />
        <HoldTooltip title={translate('Remove')}>
          <IconButton aria-label={translate('Remove')} onClick={() => void change.run(0)}>
            {change.busy ? <CircularProgress size={20} thickness={4.9} color="inherit" aria-hidden /> : <DeleteOutlined />}
          </IconButton>
        </HoldTooltip>
      </Box>
    </Card>
  );
}

export default CartScreen;

/**
 * These styles may stand below the components because they are read at render time, after the
 * module has run. "as const" keeps values such as 'column' as literal types; widened to string
 * they would not fit the style types.
 */
const listStyle = { p: space.xl, display: 'flex', flexDirection: 'column' } as const;
/**
 * Clears the list's bullets, margin and padding, so the gap alone sets the distance between cards.
 */
const linesStyle = { listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: space.xl } as const;
const rowStyle = { p: space.xl, display: 'flex', alignItems: 'center', gap: space.xs } as const;
