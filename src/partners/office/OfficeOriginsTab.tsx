// The office's second tab: where the period's visitors come from, largest share first.
import PublicOffOutlined from '@mui/icons-material/PublicOffOutlined';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { formatCount } from '../../app/format';
import { weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { CardFrame } from '../../ui/CardFrame';
import { formatPercent } from '../../ui/charts';
import { officeOriginsProvider } from './officeProviders';
import { shareFill, type OriginShare } from './officeRecords';
import { OfficeTabPage, periodReport, type PeriodReportProps } from './PeriodChips';

/**
 * One origin with its visitor count, its share as text and the same share as a bar.
 */
export function OriginRow({ origin }: { origin: OriginShare }) {
  // shareFill gives the bar's fraction, so 0.5 becomes a width of 50%. The width is an inline
  // style because it differs from row to row, and in sx each value would add a CSS class of its
  // own. The bar is hidden from screen readers, as the text above it already says the share.
  return (
    <CardFrame>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0, fontWeight: weight.bold, overflowWrap: 'anywhere' }}>
          {origin.origin}
        </Typography>
        <Typography variant="bodyMedium" sx={{ flex: 'none' }}>
          {`${formatCount(origin.visitors)} · ${formatPercent(origin.share_pct)}`}
        </Typography>
      </Box>
      <Box aria-hidden sx={(theme) => ({ mt: 1, height: 6, borderRadius: 3, overflow: 'hidden', bgcolor: alpha(theme.palette.primary.main, 0.12) })}>
        <Box data-fill={shareFill(origin.share_pct)} style={{ width: `${shareFill(origin.share_pct) * 100}%` }} sx={{ height: '100%', borderRadius: 3, bgcolor: 'primary.main' }} />
      </Box>
    </CardFrame>
  );
}

/**
 * Rows appear in the order the provider gives them; nothing is sorted here, so largest-first
 * depends on the report.
 */
const OriginsReport = periodReport(function OriginsReport({ period }: PeriodReportProps) {
  // The origin's name is the row key, so a name may occur only once in a report.
  return (
    <AsyncListView
      provider={officeOriginsProvider(period)}
      itemBuilder={(origin) => <OriginRow origin={origin} />}
      itemKey={(origin) => origin.origin}
      itemSpacing={8}
      listHeader={
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', px: 0.5 }}>
          {translate('Share of visitors by home city or country')}
        </Typography>
      }
      emptyTitle={translate('No visits in this period')}
      emptyIcon={PublicOffOutlined}
      estimatedItemHeight={64}
    />
  );
});

/**
 * Passes the report as a component, so that it can be drawn with whichever period is chosen.
 */
export function OfficeOriginsTab() {
  return <OfficeTabPage title={translate('Where visitors come from')} report={OriginsReport} />;
}
