// The console's reports: one of four tables for 7, 30 or 90 days ending today, with translated
// column titles and formatted amounts, copied to the clipboard as the backend's own CSV text.
import ContentCopy from '@mui/icons-material/ContentCopy';
import { Box, Card, Chip } from '@mui/material';
import { useCallback, useMemo, useState } from 'react';
import { formatMoney } from '../../app/format';
import { asInt, textForm } from '../../app/json';
import { displayLabel } from '../../app/labels';
import { periodRange, type PeriodLength } from '../../app/reportPeriod';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ActionButton } from '../../ui/ActionButton';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { CenteredMessage } from '../../ui/CenteredMessage';
import { chipStyle } from '../../ui/ChipStyles';
import { PeriodChoice } from '../../ui/PeriodChoice';
import { VirtualTable, type TableColumn } from '../../ui/VirtualTable';
import { ConsolePage } from '../../common/ConsolePage';
import type { ReportTable } from './adminHomeRecords';
import { adminReportProvider, copyReportCsv } from './adminHomeProviders';

/** The reports in display order: the name sent and the chip's English label. */
export const reportChoices = [
  ['destinations', 'By destination'],
  ['shop', 'Shop by stall'],
  ['refunds', 'Refunds'],
  ['events', 'Events'],
] as const;

/**
 * Matched by exact key. These columns have their text changed by reportCellText and also get the
 * narrow numeric layout in ReportBody.
 */
const moneyColumns: ReadonlySet<string> = new Set(['revenue', 'sales', 'commission', 'amount']);
/**
 * These keys affect layout only: reportCellText does not look here, so a percent of 50 goes
 * through textForm and gets no money formatting.
 */
const numberColumns: ReadonlySet<string> = new Set(['orders', 'tickets', 'items', 'percent', 'registered', 'capacity']);

/** The shown text of a report cell: amounts as money (a non-number as 0), everything else as it came. */
export function reportCellText(column: string, value: unknown): string {
  // The column key decides, not the value's type: 250 under 'amount' becomes money, while 250
  // under 'orders' stays plain text.
  return moneyColumns.has(column) ? formatMoney(asInt(value)) : textForm(value);
}

/** The page at its route (the router opens it only for a user who holds the reports section). */
export function ReportsPage() {
  return <ReportsScreen />;
}

/**
 * Holds the two choices that make up the report key. Changing either one gives adminReportProvider
 * another key, and ReportBody receives the table loaded for it.
 */
export function ReportsScreen() {
  // The state is a plain string, so the compiler does not tie it to reportChoices; the starting
  // value has to be one of the names there for a chip to show as pressed.
  const [name, setName] = useState<string>('destinations');
  const [days, setDays] = useState<PeriodLength>(30);
  // Derived on each render instead of being kept in state, so start and end cannot fall out of
  // step with days.
  const period = periodRange(days);
  return (
    <ConsolePage title={translate('Reports')} scroll={false}>
      <Box role="group" aria-label={translate('Report')} sx={chipRowStyle}>
        {reportChoices.map(([value, label]) => (
          <Chip
            key={value}
            variant="outlined"
            label={translate(label)}
            aria-pressed={value === name}
            onClick={() => setName(value)}
            sx={[chipStyle(value === name), { mr: '6px', flex: 'none' }]}
          />
        ))}
      </Box>
      <Box sx={{ px: space.xl, pb: space.md }}>
        <PeriodChoice value={days} onChange={setDays} />
      </Box>
      <AsyncDetailView provider={adminReportProvider({ name, ...period })} valueBuilder={(report) => <ReportBody report={report} />} />
    </ConsolePage>
  );
}

/**
 * Shows one loaded table and copies that same object, so the clipboard gets the report's raw
 * values and not the formatted cell texts.
 */
function ReportBody({ report }: { report: ReportTable }) {
  const copy = useAction(() => copyReportCsv(report), { success: translate('CSV copied to the clipboard') });
  // Titles come from the label 'col_' plus the key. For example 'amount' is titled by 'col_amount'
  // at width 120 and numeric, while 'reason' is 180 wide and not numeric. The memo keeps the same
  // array until another report arrives.
  const columns = useMemo<TableColumn[]>(
    () =>
      report.columns.map((key) => ({
        title: displayLabel(`col_${key}`),
        width: moneyColumns.has(key) || numberColumns.has(key) ? 120 : 180,
        numeric: moneyColumns.has(key) || numberColumns.has(key),
      })),
    [report],
  );
  // A row shorter than the column list yields undefined here, which a money column shows as 0 and
  // other columns pass to textForm.
  const cellText = useCallback((row: number, column: number) => reportCellText(report.columns[column] ?? '', report.rows[row]?.[column]), [report]);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. An empty report also offers no copy button.
  if (report.rows.length === 0) return <CenteredMessage text={translate('No data in this period')} />;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: space.xl, pb: space.xl, gap: space.md }}>
      <Card sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VirtualTable
          label={translate('Report')}
          columns={columns}
          rowCount={report.rows.length}
          cellText={cellText}
        />
      </Card>
      <ActionButton variant="contained" action={copy} startIcon={<ContentCopy aria-hidden />} sx={{ flex: 'none' }}>
        {translate('Copy as CSV')}
      </ActionButton>
    </Box>
  );
}

/**
 * The fixed height and flex 'none' keep the row from shrinking inside the page's column; chips
 * that do not fit scroll sideways with the scrollbar hidden.
 */
const chipRowStyle = {
  height: 46,
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  px: '12px',
  flex: 'none',
  scrollbarWidth: 'none',
} as const;
