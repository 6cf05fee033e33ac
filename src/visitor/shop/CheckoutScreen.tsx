import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import StoreOutlined from '@mui/icons-material/StoreOutlined';
import { Box, Divider, InputAdornment, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { ApiError } from '../../app/errors';
import { showSnack, useIsMounted } from '../../app/feedback';
import { formatMoney } from '../../app/format';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { canPayQuote, useNewestQuote, type ShownQuote } from '../../app/useNewestQuote';
import { CardFrame } from '../../ui/CardFrame';
import { showPaymentFailed } from '../../ui/dialogs';
import { LabelValueRow } from '../../ui/LabelValueRow';
import { PageScaffold } from '../../ui/PageScaffold';
import { PayButton } from '../../ui/PayButton';
import { choosePayment, type PaymentChoice } from '../../ui/PaymentSheet';
import { PromoCodeField } from '../../ui/PromoCodeField';
import { QuoteProblemList } from '../../ui/QuoteProblemList';
import { SegmentedChoice } from '../../ui/SegmentedChoice';
import { errorColor, successColor } from '../../ui/tones';
import { shopQuote, useCartController } from './cartProviders';
import { checkoutCart } from './shopOrderProviders';
import type { ShopQuote } from '../../app/cartRecords';

export type DeliveryMode = 'courier' | 'pickup';

/** What one quote was asked for; the order sends exactly these, so it pays the price on screen. */
export interface ShopChoices {
  readonly mode: DeliveryMode;
  /** The promo text, trimmed; "" for none. */
  readonly couponCode: string;
}

type ShownShopQuote = ShownQuote<ShopChoices, ShopQuote>;

/** The checkout of the server's cart: delivery, promo code, the server's quote and the payment. */
export function CheckoutScreen() {
  const store = useStore();
  const navigate = useAppNavigate();
  // Keeps the cart mirrored while the checkout shows: a checkout empties it, a refusal leaves it.
  useCartController();
  const isMounted = useIsMounted();
  const theme = useTheme();

  const [mode, setMode] = useState<DeliveryMode>('courier');
  const [address, setAddress] = useState('');
  const [promoText, setPromoText] = useState('');
  // The first quote goes out once the screen shows; only the newest answer is kept.
  const quotes = useNewestQuote(
    (choices: ShopChoices) => shopQuote(choices.couponCode, choices.mode, store),
    { mode: 'courier', couponCode: '' },
  );
  const { shown, latest } = quotes;
  const sheetOpen = useRef(false);

  /** Asks for the price of the cart with these choices, or the ones on screen. */
  const refreshShopQuote = (choices: ShopChoices = { mode, couponCode: promoText.trim() }) => quotes.refresh(choices);

  const checkout = useAction(async (choice: PaymentChoice, quoted: ShownShopQuote, sentAddress: string) => {
    const { choices } = quoted;
    try {
      const orders = await checkoutCart({ address: sentAddress, couponCode: choices.couponCode, mode: choices.mode }, choice, store);
      if (!isMounted()) return;
      // App-wide: this page is about to be replaced by the orders.
      showSnack(translate('Order placed: {n} orders.', { n: orders.length }));
      void navigate('/shop-orders', { replace: true });
    } catch (failure) {
      // Only a refused payment is a failed payment; a changed cart, a missing address or a lost
      // connection each say what they are.
      if (failure instanceof ApiError && failure.status === 402) {
        if (isMounted()) await showPaymentFailed(translate('The simulated payment failed. Nothing was charged and no order was placed. You can try again here.'));
        return;
      }
      // The cart may have changed on the server: show its problems as they are now.
      if (isMounted() && failure instanceof ApiError && failure.status !== null) refreshShopQuote(choices);
      throw failure;
    }
  });

  const payable = canPayQuote(shown, latest, checkout.busy);

  const placeShopOrder = async () => {
    if (!canPayQuote(shown, latest, checkout.busy) || sheetOpen.current) return;
    const quoted = shown;
    const sentAddress = address.trim();
    if (quoted.choices.mode === 'courier' && sentAddress === '') {
      showSnack(translate('Enter a delivery address'), { error: true });
      return;
    }
    sheetOpen.current = true;
    let choice: PaymentChoice | null;
    try {
      // The server never keeps an unpaid shop order, so the sheet offers no "Pay later".
      choice = await choosePayment(quoted.quote.total, translate('Pay for your order'), { payLater: false });
    } finally {
      sheetOpen.current = false;
    }
    if (!choice || !isMounted()) return;
    await checkout.run(choice, quoted, quoted.choices.mode === 'courier' ? sentAddress : '');
  };

  const chooseMode = (next: DeliveryMode) => {
    setMode(next);
    refreshShopQuote({ mode: next, couponCode: promoText.trim() });
  };

  const quote = shown?.quote ?? null;
  const good = successColor(theme);
  return (
    <PageScaffold title={translate('Checkout')}>
      <Box sx={listStyle}>
        <SegmentedChoice<DeliveryMode>
          label={translate('Delivery')}
          value={mode}
          onChange={chooseMode}
          segments={[
            { value: 'courier', label: translate('Courier'), icon: LocalShippingOutlined },
            { value: 'pickup', label: translate('Pickup nearby'), icon: StoreOutlined },
          ]}
        />
        <Box sx={{ mt: space.xl }}>
          {mode === 'courier' ? (
            <TextField
              fullWidth
              multiline
              minRows={2}
              maxRows={3}
              label={translate('Delivery address')}
              value={address}
              onChange={(event) => setAddress(event.target.value)}
              slotProps={{
                htmlInput: { autoComplete: 'street-address' },
                input: {
                  startAdornment: (
                    // Beside the first line, not the middle of the field.
                    <InputAdornment position="start" sx={{ alignSelf: 'flex-start', mt: space.xl }}>
                      <HomeOutlined aria-hidden />
                    </InputAdornment>
                  ),
                },
              }}
            />
          ) : (
            <Typography variant="bodySmall" component="p" color="textSecondary">
              {translate('Collect from the stall at the destination. Pickup is free.')}
            </Typography>
          )}
        </Box>
        <PromoCodeField value={promoText} onChange={setPromoText} onApply={() => refreshShopQuote()} sx={{ mt: space.xl }} />
        <Box aria-busy={latest === 'waiting'} aria-live="polite" sx={{ mt: space._2xl }}>
          {quote && (
            <>
              <CardFrame>
                <LabelValueRow label={translate('Subtotal')} value={formatMoney(quote.subtotal)} />
                {quote.discount > 0 && (
                  <LabelValueRow label={translate('Promo {code}', { code: quote.couponCode })} value={`-${formatMoney(quote.discount)}`} color={good} />
                )}
                <LabelValueRow label={translate('Shipping')} value={quote.shipping === 0 ? translate('Free') : formatMoney(quote.shipping)} />
                <Divider sx={{ my: space.sm }} />
                <LabelValueRow label={translate('Total')} value={formatMoney(quote.total)} bold />
              </CardFrame>
              <QuoteProblemList errors={quote.errors} />
            </>
          )}
          {latest === 'failed' && (
            <Typography variant="bodySmall" component="p" role="status" sx={{ mt: space.md, color: errorColor(theme) }}>
              {translate('The price is not up to date. Tap Apply to try again.')}
            </Typography>
          )}
        </Box>
        <PayButton
          label={quote ? translate('Pay {amount}', { amount: formatMoney(quote.total) }) : translate('Pay')}
          enabled={payable}
          busy={checkout.busy}
          onPress={() => void placeShopOrder()}
          sx={{ mt: space._2xl }}
        />
      </Box>
    </PageScaffold>
  );
}

export default CheckoutScreen;

const listStyle = { p: space._2xl, display: 'flex', flexDirection: 'column' } as const;
