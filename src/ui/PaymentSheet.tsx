// The one payment step of every purchase: a bottom sheet for an amount where the visitor picks a
// method and one of three simulated outcomes. Nothing is charged anywhere; the sheet says so.
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import Lock from '@mui/icons-material/Lock';
import QrCode from '@mui/icons-material/QrCode';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import { Box, Button, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useState } from 'react';
import { formatMoney } from '../app/format';
import { space, weight } from '../app/theme';
import { translate } from '../app/translate';
import { openBottomSheet } from './BottomSheet';
import { OptionList, type OptionItem } from './OptionList';

export type PaymentMethod = 'qris' | 'va' | 'card' | 'wallet';
export type PaymentOutcome = 'success' | 'fail' | 'pending';

/** What the sheet returns; screens send it as "method" and "simulate". */
export interface PaymentChoice {
  readonly method: PaymentMethod;
  readonly outcome: PaymentOutcome;
}

interface MethodRow {
  readonly value: PaymentMethod;
  /** "QRIS" is a brand and stays as it is. */
  readonly label: () => string;
  readonly icon: OptionItem['icon'];
}

const methods: readonly MethodRow[] = [
  { value: 'qris', label: () => 'QRIS', icon: QrCode },
  { value: 'va', label: () => translate('Virtual account'), icon: AccountBalanceOutlined },
  { value: 'card', label: () => translate('Card'), icon: CreditCard },
  { value: 'wallet', label: () => translate('E-wallet'), icon: AccountBalanceWalletOutlined },
];

const isMethod = (value: string): value is PaymentMethod => methods.some((row) => row.value === value);

export interface PaymentSheetProps {
  /** Minor units of the current currency. */
  amount: number;
  /** Ends the sheet with the visitor's choice. */
  onChoice: (choice: PaymentChoice) => void;
  /** False where the backend takes only a finished payment (shop, bookings, events): no "Pay later". */
  payLater?: boolean;
}

/** The sheet's content: amount, the methods, the simulation note and the three buttons. */
export function PaymentSheet({ amount, onChoice, payLater = true }: PaymentSheetProps) {
  const [method, setMethod] = useState<PaymentMethod>('qris');
  const money = formatMoney(amount);
  const choose = (outcome: PaymentOutcome) => onChoice({ method, outcome });
  return (
    <>
      <Typography component="p" sx={(theme) => amountStyle(theme)}>
        {money}
      </Typography>
      <Box sx={{ mt: space.xl }}>
        <OptionList
          label={translate('Payment method')}
          selectedValue={method}
          onChanged={(value) => {
            if (isMethod(value)) setMethod(value);
          }}
          options={methods.map((row) => ({ value: row.value, label: row.label(), icon: row.icon }))}
        />
      </Box>
      <Box sx={(theme) => noteStyle(theme)}>
        <ScienceOutlined aria-hidden sx={{ fontSize: 18, flex: 'none' }} />
        <Typography variant="bodySmall" sx={{ flex: 1, minWidth: 0 }}>
          {translate('Payments are simulated. No money moves.')}
        </Typography>
      </Box>
      <Button variant="contained" fullWidth startIcon={<Lock aria-hidden />} onClick={() => choose('success')} sx={{ mt: space._2xl }}>
        {translate('Pay {amount}', { amount: money })}
      </Button>
      <Box sx={{ display: 'flex', gap: space.md, mt: space.md }}>
        <Button variant="outlined" onClick={() => choose('fail')} sx={{ flex: 1, minWidth: 0 }}>
          {translate('Simulate failure')}
        </Button>
        {payLater && (
          <Button variant="outlined" onClick={() => choose('pending')} sx={{ flex: 1, minWidth: 0 }}>
            {translate('Pay later')}
          </Button>
        )}
      </Box>
    </>
  );
}

/**
 * Opens the payment sheet for an amount (minor units) and waits: the visitor's choice, or null when
 * the sheet was dismissed, in which case the caller sends nothing. An empty title reads "Choose how
 * to pay"; any other is shown as given. `payLater: false` leaves out "Pay later" where the backend
 * takes only a finished payment.
 */
export async function choosePayment(
  amount: number,
  sheetTitle = '',
  options: { payLater?: boolean } = {},
): Promise<PaymentChoice | null> {
  const title = sheetTitle === '' ? translate('Choose how to pay') : sheetTitle;
  const payLater = options.payLater ?? true;
  // As high as the screen: the buttons stay reachable on a short phone.
  const choice = await openBottomSheet<PaymentChoice>(
    title,
    (close) => <PaymentSheet amount={amount} payLater={payLater} onChoice={close} />,
    { maxHeight: '100%' },
  );
  return choice ?? null;
}

const amountStyle = (theme: Theme) => ({
  mt: space.sm,
  fontSize: 30,
  lineHeight: '36px',
  fontWeight: weight.black,
  color: theme.palette.primary.main,
});

const noteStyle = (theme: Theme) => ({
  display: 'flex',
  alignItems: 'center',
  gap: space.md,
  mt: space.lg,
  p: space.lg,
  borderRadius: '10px',
  backgroundColor: theme.palette.scheme.surfaceContainerHighest,
  color: theme.palette.text.primary,
});
