/*
 * Shows the console's destinations as tappable cards and leads to the editor for a new or an
 * existing one. The warm function starts the load of the same provider that the list view is
 * given. Records stay raw JSON down to the row, where `asString` and `asInt` read the fields, and
 * both ways into the editor take their address from `destinationEditorPath`.
 */
import AddLocationAltOutlined from '@mui/icons-material/AddLocationAltOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { Avatar, Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { createElement } from 'react';
import type { AppStore } from '../../app/appStore';
import { categoryIcon } from '../../app/categoryIcons';
import { formatMoney } from '../../app/format';
import { asInt, asString, type JsonMap } from '../../app/json';
import { useAppNavigate } from '../../app/navigation';
import { translate } from '../../app/translate';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncListView } from '../../ui/AsyncListView';
import { startLoading } from '../../ui/loadState';
import { StatusPill } from '../../ui/StatusPill';
import { TapCard } from '../../ui/TapCard';
import { adminDestinationsProvider } from './catalogueProviders';
import { adultTypeOf } from './catalogueRecords';

/** Starts loading the list as the page is opened. */
export function warmAdminDestinationsScreen(store: AppStore): void {
  startLoading(store, adminDestinationsProvider);
}

/** The editor's address for a destination, or for a new one. */
export function destinationEditorPath(id: number | null): string {
  // Both cases share one route and differ in the query: null gives /admin/destination, 7 gives
  // /admin/destination?id=7.
  return id === null ? '/admin/destination' : `/admin/destination?id=${id}`;
}

/** The line under a destination's name: city, capacity and the adult price. */
export function destinationSubtitle(destination: JsonMap): string {
  const adult = adultTypeOf(destination);
  // The choice hangs on the adult type being found, not on its price, so a price of 0 is still
  // formatted as money. City Hill Town, capacity 20 and price 5000 give "Hill Town · Capacity 20 ·
  // " followed by the formatted 5000.
  const price = adult ? formatMoney(asInt(adult.price)) : translate('No tickets');
  const capacity = translate('Capacity {n}', { n: asInt(destination.daily_capacity) });
  return [asString(destination.city), capacity, price].join(' · ');
}

/** One destination of the console's list; a tap opens its editor. */
export function AdminDestinationRow({ destination, onOpen }: { destination: JsonMap; onOpen: () => void }) {
  const name = asString(destination.name);
  return (
    <TapCard onTap={onOpen} label={name}>
      <Box sx={rowStyle}>
        <Avatar sx={(theme) => ({ bgcolor: alpha(theme.palette.primary.main, 0.12), color: 'primary.main' })}>
          {createElement(categoryIcon(asString(destination.category)), { 'aria-hidden': true })}
        </Avatar>
        <Box sx={textStyle}>
          <Typography component="h2" sx={titleStyle}>
            {name}
          </Typography>
          <Typography variant="body2" color="textSecondary">
            {destinationSubtitle(destination)}
          </Typography>
        </Box>
        <StatusPill status={asString(destination.status)} />
      </Box>
    </TapCard>
  );
}

export function AdminDestinationsScreen() {
  const navigate = useAppNavigate();
  return (
    <ConsolePage
      title={translate('Destinations')}
      scroll={false}
      fab={{ label: translate('Add destination'), icon: AddLocationAltOutlined, onClick: () => void navigate(destinationEditorPath(null)) }}
    >
      <AsyncListView
        provider={adminDestinationsProvider}
        itemKey={(item) => asInt(item.id)}
        itemBuilder={(item) => <AdminDestinationRow destination={item} onOpen={() => void navigate(destinationEditorPath(asInt(item.id)))} />}
        emptyTitle={translate('No destinations yet')}
        emptyIcon={PlaceOutlined}
      />
    </ConsolePage>
  );
}

export default AdminDestinationsScreen;

/**
 * These constants may stand below the components because they are read while rendering, after the
 * module has run to its end.
 */
const rowStyle = { display: 'flex', alignItems: 'center', gap: '12px', p: '12px 16px' } as const;
/**
 * A flex item does not shrink below its content's width by default; `minWidth: 0` lifts that, so a
 * long name wraps instead of pushing the status pill out.
 */
const textStyle = { flex: 1, minWidth: 0 } as const;
const titleStyle = { fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' } as const;
