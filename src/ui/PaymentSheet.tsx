// The one payment step of every purchase: a bottom sheet for an amount where the visitor picks a
// method and one of three simulated outcomes. Nothing is charged anywhere; the sheet says so.
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import Lock from '@mui/icons-material/Lock';
import QrCode from '@mui/icons-material/QrCode';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import { Box, Button, SwipeableDrawer, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useState } from 'react';
import { showDialog } from '../app/feedback';
import { formatMoney } from '../app/format';
import { space, weight } from '../app/theme';
import { translate } from '../app/translate';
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
  /** Shown as given: callers translate it. */
  sheetTitle: string;
  /** Ends the sheet with the visitor's choice. */
  onChoice: (choice: PaymentChoice) => void;
  /** False where the backend takes only a finished payment (shop, bookings, events): no "Pay later". */
  payLater?: boolean;
}

/** The sheet's content: title, amount, the methods, the simulation note and the three buttons. */
export function PaymentSheet({ amount, sheetTitle, onChoice, payLater = true }: PaymentSheetProps) {
  const [method, setMethod] = useState<PaymentMethod>('qris');
  const money = formatMoney(amount);
  const choose = (outcome: PaymentOutcome) => onChoice({ method, outcome });
  return (
    <Box sx={columnStyle}>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: weight.heavy }}>
        {sheetTitle}
      </Typography>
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
    </Box>
  );
}

interface SheetFrameProps {
  amount: number;
  sheetTitle: string;
  payLater: boolean;
  open: boolean;
  close: (choice?: PaymentChoice) => void;
  onExited: () => void;
}

/** The modal sheet around the content: a drag handle, and closing by dragging, a tap outside or back. */
function SheetFrame({ amount, sheetTitle, payLater, open, close, onExited }: SheetFrameProps) {
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={() => close(undefined)}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { onExited },
        paper: { role: 'dialog', 'aria-modal': true, 'aria-label': sheetTitle, sx: paperStyle },
      }}
    >
      <Box aria-hidden sx={handleAreaStyle}>
        <Box sx={(theme) => handleStyle(theme)} />
      </Box>
      <PaymentSheet amount={amount} sheetTitle={sheetTitle} payLater={payLater} onChoice={(choice) => close(choice)} />
    </SwipeableDrawer>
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
  const choice = await showDialog<PaymentChoice>((close, open, onExited) => (
    <SheetFrame amount={amount} sheetTitle={title} payLater={payLater} open={open} close={close} onExited={onExited} />
  ));
  return choice ?? null;
}

const paperStyle = {
  borderTopLeftRadius: 28,
  borderTopRightRadius: 28,
  maxHeight: '100%',
  overflowY: 'auto',
} as const;

// Room for the drag handle above the title; the column itself starts without a top margin.
const handleAreaStyle = { display: 'flex', justifyContent: 'center', pt: space._3xl, pb: space._5xl, flex: 'none' } as const;

const handleStyle = (theme: Theme) => ({
  width: 32,
  height: 4,
  borderRadius: '2px',
  backgroundColor: theme.palette.scheme.onSurfaceVariant,
  opacity: 0.4,
});

// The bottom margin grows by what the on-screen keyboard covers, and stays inside the safe area.
const columnStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  px: space._5xl,
  pt: 0,
  pb: 'calc(16px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))',
} as const;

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
