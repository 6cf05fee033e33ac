// The office's third tab: every destination's visitors, revenue and utilisation in the period.
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import { Box, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { compactMoney, formatCount } from '../../app/format';
import { useAppNavigate } from '../../app/navigation';
import { weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { BadgeChip } from '../../ui/BadgeChip';
import { CardFrame } from '../../ui/CardFrame';
import { ProgressRing } from '../../ui/ProgressRing';
import { RatingDisplay } from '../../ui/RatingDisplay';
import { errorColor, successColor, warningColor } from '../../ui/tones';
import { officeDestinationsProvider } from './officeProviders';
import { utilisationLevel, wholePercent, type DestinationFigures, type UtilisationLevel } from './officeRecords';
import { OfficeTabPage, periodReport, type PeriodReportProps } from './PeriodChips';

/**
 * Holds functions of the theme instead of finished colours, so the ring takes the tone of the
 * theme it is drawn in. A new level needs an entry here, or its ring falls back to the success
 * colour.
 */
const ringColors: ReadonlyMap<UtilisationLevel, (theme: Theme) => string> = new Map([
  ['high', errorColor],
  ['busy', warningColor],
  ['calm', successColor],
]);

/**
 * One destination as a card that opens its page when tapped. Ring, percentage and level all come
 * from the same utilisation_pct, so they cannot disagree.
 */
export function DestinationRow({ row }: { row: DestinationFigures }) {
  const theme = useTheme();
  const navigate = useAppNavigate();
  const level = utilisationLevel(row.utilisation_pct);
  // Map.get may return undefined as far as the types know, so a level without an entry is drawn
  // like a calm one.
  const color = (ringColors.get(level) ?? successColor)(theme);
  // The ring takes a fraction, so 45 per cent is passed as 0.45, while the text inside it keeps
  // the percentage. Comparing incidents with 0 gives a boolean: a bare count before && would print
  // a "0" on rows without incidents.
  return (
    <CardFrame onTap={() => void navigate(`/destination/${row.destination_id}`)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box data-level={level}>
          <ProgressRing fraction={row.utilisation_pct / 100} ringSize={60} strokeWidth={7} accentColor={color}>
            <Typography variant="labelMedium" sx={{ fontWeight: weight.heavy }}>
              {wholePercent(row.utilisation_pct)}
            </Typography>
          </ProgressRing>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyLarge" sx={{ fontWeight: weight.bold, overflowWrap: 'anywhere' }}>
            {row.name}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {row.city}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5, rowGap: 0.5, mt: 0.5 }}>
            <Typography variant="bodySmall">{translate('{n} visitors', { n: formatCount(row.visitors) })}</Typography>
            <Typography variant="bodySmall">{compactMoney(row.revenue)}</Typography>
            <RatingDisplay rating={row.rating} size={13} showValue />
          </Box>
        </Box>
        {row.incidents > 0 && <BadgeChip label={String(row.incidents)} color={warningColor(theme)} icon={ReportProblemOutlined} />}
      </Box>
    </CardFrame>
  );
}

/**
 * The provider is chosen by the period handed in, so a new period means another report, not a
 * change to the old one.
 */
const DestinationsReport = periodReport(function DestinationsReport({ period }: PeriodReportProps) {
  // Rows are keyed by the destination's id, so two places of the same name stay apart and a row
  // keeps its identity when its figures or position change.
  return (
    <AsyncListView
      provider={officeDestinationsProvider(period)}
      itemBuilder={(row) => <DestinationRow row={row} />}
      itemKey={(row) => row.destination_id}
      itemSpacing={8}
      emptyTitle={translate('No data')}
      emptyIcon={InboxOutlined}
      estimatedItemHeight={96}
    />
  );
});

/**
 * Hands over the component itself, not an element: the period is not known here and reaches
 * DestinationsReport as a prop.
 */
export function OfficeDestinationsTab() {
  return <OfficeTabPage title={translate('Destination performance')} report={DestinationsReport} />;
}
