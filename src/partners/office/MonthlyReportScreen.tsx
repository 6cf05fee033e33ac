// "/office/report": one month's visitors and ticket revenue by destination, a month switcher, and
// the report copied as CSV (the same bytes as the backend's CSV answer).
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import { Box, IconButton, ListItem, ListItemText, Typography } from '@mui/material';
import { useState } from 'react';
import { compactMoney, formatCount, formatMonth } from '../../app/format';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { ActionButton } from '../../ui/ActionButton';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { CardFrame } from '../../ui/CardFrame';
import { CenteredMessage } from '../../ui/CenteredMessage';
import { SectionHeader } from '../../ui/SectionHeader';
import { copyMonthlyReportCsv, monthlyReportProvider } from './officeProviders';
import { monthKey, monthOf, shiftMonth, type MonthlyReport } from './officeRecords';
import { HoldTooltip } from '../../ui/HoldTooltip';

/**
 * Takes finished strings, so the caller picks the format for each figure. A long value may break
 * anywhere, which keeps it inside its third of the row instead of pushing the neighbours aside.
 */
function FigureTile({ value, label }: { value: string; label: string }) {
  return (
    <CardFrame inset={{ left: 8, top: 12, right: 8, bottom: 12 }}>
      <Typography component="p" sx={{ fontSize: 20, fontWeight: weight.black, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
      <Typography variant="labelSmall" component="p" sx={{ textAlign: 'center' }}>
        {label}
      </Typography>
    </CardFrame>
  );
}

/**
 * Draws a report that is already loaded. The three totals come from the report's own fields and
 * are not summed from the rows, so they also stand above the empty message of a month without
 * destinations. The copy button belongs to the branch with rows.
 */
export function MonthlyReportBody({ report }: { report: MonthlyReport }) {
  // The action closes over the report of this render, so the copy holds the month on screen. The
  // success text waits for the write's promise; a second tap during a pending write starts no
  // other, and a rejected write shows the failure text instead.
  const copy = useAction(() => copyMonthlyReportCsv(report.destinations), { success: translate('CSV copied to the clipboard') });
  // The page is opened with scroll={false}, so this box does the scrolling: minHeight 0 lets it
  // shrink below its content, and tabIndex 0 lets the keyboard reach and scroll it. The rows are
  // keyed by position, so two destinations of the same name remain two rows.
  return (
    <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: space._2xl, pb: space._4xl }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: space.md }}>
        <FigureTile value={formatCount(report.visitors)} label={translate('Visitors')} />
        <FigureTile value={compactMoney(report.ticket_revenue)} label={translate('Ticket revenue')} />
        <FigureTile value={String(report.incidents)} label={translate('Incidents')} />
      </Box>
      <SectionHeader title={translate('By destination')} />
      {report.destinations.length === 0 ? (
        <CenteredMessage text={translate('No visits in this month')} />
      ) : (
        <>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: space.md }}>
            {report.destinations.map((row, index) => (
              <CardFrame key={index} inset={0}>
                <ListItem dense component="div">
                  <ListItemText
                    primary={row.name}
                    secondary={compactMoney(row.revenue)}
                    slotProps={{ primary: { sx: { fontWeight: weight.bold, overflowWrap: 'anywhere' } } }}
                  />
                  <Typography variant="bodyMedium" sx={{ fontWeight: weight.bold, flex: 'none', ml: space.md }}>
                    {translate('{n} visitors', { n: formatCount(row.visitors) })}
                  </Typography>
                </ListItem>
              </CardFrame>
            ))}
          </Box>
          <Box sx={{ mt: space._3xl, display: 'flex', justifyContent: 'center' }}>
            <ActionButton action={copy} variant="contained" startIcon={<ContentCopyOutlined />}>
              {translate('Copy as CSV')}
            </ActionButton>
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * The chosen month is the only state here: its key picks the provider, and the loaded report goes
 * to MonthlyReportBody. The switcher stands outside AsyncDetailView, so the user can page on while
 * a month is loading or has failed.
 */
export function MonthlyReportScreen() {
  // The function form reads the clock only when the screen is mounted; a later render keeps the
  // month the user has paged to.
  const [month, setMonth] = useState(() => monthOf(new Date()));
  // A text such as "2026-01" for January 2026. It names the report to load, and going back to a
  // month seen before reuses that month's report instead of asking again.
  const key = monthKey(month);
  // The arrows pass a function to setMonth, so quick taps add up: two taps back from January 2026
  // give November 2025, even when both come before the next render. Neither direction has a limit
  // here, so months ahead can be opened too. The month's text is a polite live region, so a screen
  // reader reads out the new month while the focus stays on the arrow.
  return (
    <ConsolePage title={translate('Monthly report')} scroll={false}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: space.md, py: space.md, flex: 'none' }}>
        <HoldTooltip title={translate('Previous month')}>
          <IconButton aria-label={translate('Previous month')} onClick={() => setMonth((shown) => shiftMonth(shown, -1))}>
            <ChevronLeft />
          </IconButton>
        </HoldTooltip>
        <Typography component="p" aria-live="polite" data-month={key} sx={{ fontWeight: weight.heavy, minWidth: 96, textAlign: 'center' }}>
          {`${formatMonth(month)} ${month.getFullYear()}`}
        </Typography>
        <HoldTooltip title={translate('Next month')}>
          <IconButton aria-label={translate('Next month')} onClick={() => setMonth((shown) => shiftMonth(shown, 1))}>
            <ChevronRight />
          </IconButton>
        </HoldTooltip>
      </Box>
      <AsyncDetailView provider={monthlyReportProvider(key)} valueBuilder={(report) => <MonthlyReportBody report={report} />} />
    </ConsolePage>
  );
}

export default MonthlyReportScreen;
