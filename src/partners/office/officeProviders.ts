// The office's reports: one provider entry per period (or month) key, the shared period length of
// the chips, and the copy of the monthly report.
import { atom } from 'jotai';
import { startLoading } from '../../ui/loadState';
import type { AppStore } from '../../app/appStore';
import { copyText } from '../../app/clipboard';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import { officeApiProvider } from './officeApi';
import { monthlyReportCsv } from '../../app/csv';
import { periodRange, type PeriodKey, type PeriodLength } from '../../app/reportPeriod';
import type { MonthlyRow } from './officeRecords';

/** The period length of every office tab: 30 days at start; kept while the app runs. */
export const officePeriodProvider = atom<PeriodLength>(30);

export const officeOverviewProvider = keyedProvider(async (get, period: PeriodKey) => {
  watchRefreshTick(get);
  return get(officeApiProvider).overview(period);
});

export const officeOriginsProvider = keyedProvider(async (get, period: PeriodKey) => {
  watchRefreshTick(get);
  return get(officeApiProvider).origins(period);
});

export const officeDestinationsProvider = keyedProvider(async (get, period: PeriodKey) => {
  watchRefreshTick(get);
  return get(officeApiProvider).destinations(period);
});

export const officeEconomyProvider = keyedProvider(async (get, period: PeriodKey) => {
  watchRefreshTick(get);
  return get(officeApiProvider).economy(period);
});

/** One entry per month text ("2026-03"). */
export const monthlyReportProvider = keyedProvider(async (get, month: string) => {
  watchRefreshTick(get);
  return get(officeApiProvider).monthlyReport(month);
});

/** Starts the four reports of a period at once (on a chip, so the hidden tabs load meanwhile). */
export function startPeriodReports(store: AppStore, period: PeriodKey): void {
  startLoading(store, officeOverviewProvider(period), officeOriginsProvider(period), officeDestinationsProvider(period), officeEconomyProvider(period));
}

/** Makes `days` the period of every tab and sends its four requests together. */
export function choosePeriod(store: AppStore, days: PeriodLength): void {
  if (store.get(officePeriodProvider) === days) return;
  store.set(officePeriodProvider, days);
  startPeriodReports(store, periodRange(days));
}

/** Puts the report's CSV on the clipboard; a refused write fails the action. */
export async function copyMonthlyReportCsv(rows: readonly MonthlyRow[]): Promise<void> {
  await copyText(monthlyReportCsv(rows));
}
