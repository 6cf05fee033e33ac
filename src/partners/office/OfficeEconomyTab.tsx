// The office's fourth tab: how the period's spending splits between tickets and local businesses.
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TourOutlined from '@mui/icons-material/TourOutlined';
import { Box, Typography } from '@mui/material';
import { compactMoney } from '../../app/format';
import { weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { BarRowChart } from '../../ui/BarRowChart';
import { CardFrame } from '../../ui/CardFrame';
import { CenteredMessage } from '../../ui/CenteredMessage';
import { ProgressRing } from '../../ui/ProgressRing';
import { SectionHeader } from '../../ui/SectionHeader';
import { StatCard } from '../../ui/StatCard';
import { CountTile } from '../../ui/Tiles';
import { TwoColumnGrid } from '../../ui/TwoColumnGrid';
import { officeEconomyProvider } from './officeProviders';
import type { PeriodKey } from '../../app/reportPeriod';
import { wholePercent, type OfficeEconomy } from './officeRecords';
import { OfficeTabPage, PeriodDetailView, periodReport, reportBody, ReportScroll, type PeriodReportProps } from './PeriodChips';

/**
 * Passes on the value alone, so further arguments from a caller of valueFormatter would not reach
 * compactMoney.
 */
const money = (value: number) => compactMoney(value);

/**
 * Draws a loaded economy report and fetches nothing. The total, the local share and the parts are
 * shown as the report gives them; none is worked out from the others here, so the backend has to
 * keep them consistent. The period is optional: without it the figures are drawn the same, only
 * with a fixed key for the ring and the chart.
 */
export function EconomyBody({ economy, period }: { economy: OfficeEconomy; period?: PeriodKey }) {
  const verified = economy.verified_businesses;
  // The ring and the bar chart are keyed by the period, such as "2026-01-09/2026-01-15". When it
  // changes, React mounts both anew, so no inner state of the previous period is carried into the
  // new figures; within one period they are kept. The ring takes a fraction, so a share of 60 per
  // cent is passed as 0.6. With no stalls the chart gives way to a message, so it is not asked to
  // draw an empty list of bars.
  return (
    <ReportScroll period={period}>
      <CardFrame>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <ProgressRing key={period ? `${period.start}/${period.end}` : ''} fraction={economy.local_share_pct / 100} ringSize={96} strokeWidth={11}>
            <Typography sx={{ fontSize: 20, fontWeight: weight.black }}>{wholePercent(economy.local_share_pct)}</Typography>
          </ProgressRing>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" component="p" sx={{ fontWeight: weight.heavy }}>
              {translate('Stays with local businesses')}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary', mt: 0.5 }}>
              {translate('Share of total spending that goes to stalls, guides and homestays.')}
            </Typography>
          </Box>
        </Box>
      </CardFrame>
      <Box sx={{ mt: 1.5 }}>
        <TwoColumnGrid>
          <StatCard label={translate('Total spending')} icon={AccountBalanceOutlined} value={economy.total} valueFormatter={money} />
          <StatCard label={translate('Tickets')} icon={ConfirmationNumberOutlined} value={economy.ticket_revenue} valueFormatter={money} />
          <StatCard label={translate('Souvenir shop')} icon={ShoppingBagOutlined} value={economy.shop_sales} valueFormatter={money} />
          <StatCard label={translate('Stays and guides')} icon={CottageOutlined} value={economy.stay_guide_revenue} valueFormatter={money} />
        </TwoColumnGrid>
      </Box>
      <SectionHeader title={translate('Verified local businesses')} />
      <CardFrame>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <CountTile label={translate('Stalls')} value={verified.stalls} icon={StorefrontOutlined} />
          <CountTile label={translate('Guides')} value={verified.guides} icon={TourOutlined} />
          <CountTile label={translate('Homestays')} value={verified.stays} icon={CottageOutlined} />
        </Box>
      </CardFrame>
      <SectionHeader title={translate('Top stalls by sales')} />
      <CardFrame>
        {economy.top_stalls.length > 0 ? (
          <BarRowChart key={period ? `${period.start}/${period.end}` : ''} bars={economy.top_stalls.map((stall) => ({ label: stall.stall, value: stall.sales }))} valueFormatter={money} />
        ) : (
          <CenteredMessage text={translate('No sales in this period')} />
        )}
      </CardFrame>
    </ReportScroll>
  );
}

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would throw away and rebuild the whole body. It only renames the loaded value to the
 * economy prop that EconomyBody expects.
 */
const DrawnEconomy = reportBody<OfficeEconomy>(({ value, period }) => <EconomyBody economy={value} period={period} />);

/**
 * Joins loading and drawing: the period picks the provider, and PeriodDetailView gets that
 * provider together with the component for its value. The period is passed on as well, because the
 * body needs it for its keys.
 */
const EconomyReport = periodReport(function EconomyReport({ period }: PeriodReportProps) {
  return <PeriodDetailView period={period} provider={officeEconomyProvider(period)} body={DrawnEconomy} />;
});

/**
 * Gives the page only a title and the report component; the chosen period comes from state shared
 * by the four tabs, so none is kept here.
 */
export function OfficeEconomyTab() {
  return <OfficeTabPage title={translate('Local economy')} report={EconomyReport} />;
}
