// The office's first tab: the period's key figures against the period before, visitors per day,
// and the way to the monthly report and the incidents.
import ChevronRight from '@mui/icons-material/ChevronRight';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import FlightOutlined from '@mui/icons-material/FlightOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SummarizeOutlined from '@mui/icons-material/SummarizeOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Card, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { compactMoney, formatCount } from '../../app/format';
import { useAppNavigate } from '../../app/navigation';
import { translate } from '../../app/translate';
import { CardFrame } from '../../ui/CardFrame';
import { CenteredMessage } from '../../ui/CenteredMessage';
import { SectionHeader } from '../../ui/SectionHeader';
import { StatGrid, trendStat as trend } from '../../ui/StatGrid';
import { TappableBarChart } from '../../ui/TappableBarChart';
import { officeOverviewProvider } from './officeProviders';
import type { PeriodKey } from '../../app/reportPeriod';
import { dailyChart, type OfficeOverview } from './officeRecords';
import { OfficeTabPage, PeriodDetailView, periodReport, reportBody, ReportScroll, type PeriodReportProps } from './PeriodChips';

/**
 * Takes exactly one argument, so an extra one handed over by a caller never reaches
 * `compactMoney`; `count` does the same for `formatCount`.
 */
const money = (value: number) => compactMoney(value);
const count = (value: number) => formatCount(value);

/**
 * Pairs each figure with its change by field name: `current` and `delta_pct` are both built from
 * `kpiFields`, so they carry the same four keys. The chart is keyed by the period's start and end,
 * so another period mounts a fresh chart and nothing selected in the old one carries over. Without
 * a `period` the key is the empty text and `ReportScroll` sets no `data-period`.
 */
export function OverviewBody({ overview, period }: { overview: OfficeOverview; period?: PeriodKey }) {
  const { current, delta_pct: delta } = overview;
  // Null for an empty list or when the last 14 entries are all zero, and then the message takes
  // the chart's place. The sparkline above uses the full list: 90 entries give 90 points there but
  // 14 bars here.
  const bars = dailyChart(overview.daily_visitors);
  return (
    <ReportScroll period={period}>
      <StatGrid
        stats={[
          { ...trend(translate('Visitors'), GroupsOutlined, current.visitors, delta.visitors, count), sparklinePoints: overview.daily_visitors.map((day) => day.visitors) },
          trend(translate('International'), FlightOutlined, current.international, delta.international, count),
          trend(translate('Ticket revenue'), ConfirmationNumberOutlined, current.ticket_revenue, delta.ticket_revenue, money),
          trend(translate('Local SME sales'), StorefrontOutlined, current.sme_sales, delta.sme_sales, money),
        ]}
      />
      <SectionHeader title={translate('Visitors per day (last 14)')} />
      <CardFrame>
        {bars ? <TappableBarChart key={period ? `${period.start}/${period.end}` : ''} bars={bars} chartHeight={140} /> : <CenteredMessage text={translate('No visits in this period')} />}
      </CardFrame>
      <SectionHeader title={translate('Reports')} />
      <Card>
        <LinkRow icon={SummarizeOutlined} label={translate('Monthly report')} to="/office/report" />
        <LinkRow icon={ReportProblemOutlined} label={translate('Incidents')} to="/operator/incidents" />
      </Card>
    </ReportScroll>
  );
}

/**
 * The prop is renamed to `Icon` because JSX treats a lowercase tag as an HTML element. Both icons
 * are hidden from assistive technology, which leaves the label as the button's name.
 */
function LinkRow({ icon: Icon, label, to }: { icon: SvgIconComponent; label: string; to: string }) {
  const navigate = useAppNavigate();
  return (
    <ListItemButton onClick={() => void navigate(to)}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Icon aria-hidden color="primary" />
      </ListItemIcon>
      <ListItemText primary={label} />
      <ChevronRight aria-hidden />
    </ListItemButton>
  );
}

/**
 * Created once at module level: wrapping inside a render would make a new component type each
 * time, remounting the body and defeating the memo. While a new period loads, `PeriodDetailView`
 * hands over the old value with its old period, so both props stay the same and the body is
 * skipped.
 */
const DrawnOverview = reportBody<OfficeOverview>(({ value, period }) => <OverviewBody overview={value} period={period} />);

/**
 * The memo compares `period` by reference, which works because `usePeriodKey` returns the same
 * object while start and end are unchanged.
 */
const OverviewReport = periodReport(function OverviewReport({ period }: PeriodReportProps) {
  return <PeriodDetailView period={period} provider={officeOverviewProvider(period)} body={DrawnOverview} />;
});

/**
 * Hands over the component itself, not an element, because `PeriodReport` inside the page supplies
 * the period, and a hidden tab keeps its last one.
 */
export function OfficeOverviewTab() {
  return <OfficeTabPage title={translate('Tourism overview')} report={OverviewReport} />;
}
