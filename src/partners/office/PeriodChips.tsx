// The period selector of the office tabs, and the frame every tab shares: its page with the console
// menu, the chips under the bar, then the report of the chosen period.
import { Box } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { memo, useContext, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import type { ReloadableProvider } from '../../app/keyedProvider';
import { periodRange, type PeriodKey } from '../../app/reportPeriod';
import { space } from '../../app/theme';
import { ConsolePage, ConsoleTabShown } from '../../common/ConsolePage';
import { AsyncValuePane } from '../../ui/AsyncDetailView';
import { loadState, type LoadState, type Settled } from '../../ui/loadState';
import { PeriodChoice } from '../../ui/PeriodChoice';
import { choosePeriod, officePeriodProvider } from './officeProviders';

/** 7, 30 or 90 days; the choice is shared, so every tab follows it. */
export function PeriodChips() {
  const store = useStore();
  const days = useAtomValue(officePeriodProvider);
  return <PeriodChoice value={days} onChange={(next) => choosePeriod(store, next)} />;
}

/** The key of the chosen period, ending today; the same days give an equal key. */
export function usePeriodKey(): PeriodKey {
  const days = useAtomValue(officePeriodProvider);
  const { start, end } = periodRange(days);
  return useMemo(() => ({ start, end }), [start, end]);
}

/**
 * The period a tab draws: the chosen one while the tab shows, else the one it showed last. A hidden
 * tab keeps drawing the period it last showed (its new report loads meanwhile) and draws the new one
 * when it is opened, so a period change repaints only the tab in sight.
 */
function useDrawnPeriod(): PeriodKey {
  const chosen = usePeriodKey();
  const shown = useContext(ConsoleTabShown);
  const [drawn, setDrawn] = useState(chosen);
  if (shown && drawn !== chosen) setDrawn(chosen);
  return shown ? chosen : drawn;
}

export interface PeriodReportProps {
  period: PeriodKey;
}

/** Draws a report for the drawn period; the report itself draws again only for another period. */
function PeriodReport({ report: Report }: { report: ComponentType<PeriodReportProps> }) {
  return <Report period={useDrawnPeriod()} />;
}

/** A report component that skips drawing while its period stays the same. */
export function periodReport(report: ComponentType<PeriodReportProps>): ComponentType<PeriodReportProps> {
  return memo(report);
}

/** An office tab: its title with the console menu, the chips, then the report filling the rest. */
export function OfficeTabPage({ title, report }: { title: string; report: ComponentType<PeriodReportProps> }) {
  return (
    <ConsolePage title={title} scroll={false}>
      <Box sx={{ px: space._2xl, pt: space.lg, pb: space.md, flex: 'none' }}>
        <PeriodChips />
      </Box>
      <PeriodReport report={report} />
    </ConsolePage>
  );
}

interface DrawnReport<T> {
  readonly period: PeriodKey;
  readonly value: Settled<T>;
}

export interface ReportBodyProps<T> {
  value: T;
  /** The period the value belongs to. */
  period: PeriodKey;
}

export interface PeriodDetailViewProps<T> {
  period: PeriodKey;
  provider: ReloadableProvider<T>;
  /** The body of a loaded report; made with `reportBody`, so it draws again only for a new value. */
  body: ComponentType<ReportBodyProps<T>>;
}

/** A report body that skips drawing while its value and period stay the same. */
export function reportBody<T>(body: ComponentType<ReportBodyProps<T>>): ComponentType<ReportBodyProps<T>> {
  return memo(body) as unknown as ComponentType<ReportBodyProps<T>>;
}

/**
 * A report of one period like `AsyncDetailView`, except that a new period keeps the report on
 * screen until its own arrives: the switch then redraws the page in place instead of building it
 * twice (placeholders, then the report).
 */
export function PeriodDetailView<T>({ period, provider, body: Body }: PeriodDetailViewProps<T>) {
  const store = useStore();
  const value = useAtomValue(loadState(provider));
  const [drawn, setDrawn] = useState<DrawnReport<T> | null>(null);
  if (value.state !== 'loading' && drawn?.value !== value) setDrawn({ period, value });
  const keep = value.state === 'loading' && drawn !== null;
  const shown: LoadState<T> = keep ? { state: 'loading', previous: drawn.value } : value;
  const shownPeriod = keep ? drawn.period : period;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AsyncValuePane value={shown} builder={(data) => <Body value={data} period={shownPeriod} />} onRetry={() => store.set(provider)} />
    </Box>
  );
}

/**
 * A report body that scrolls on its own under the chips (and from the keyboard); `period` names the
 * days it shows, so a test can tell when a new period's report is on screen.
 */
export function ReportScroll({ period, children }: { period?: PeriodKey; children: ReactNode }) {
  return (
    <Box
      tabIndex={0}
      data-period={period ? `${period.start}/${period.end}` : undefined}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: space._2xl, pb: space._4xl }}
    >
      {children}
    </Box>
  );
}
