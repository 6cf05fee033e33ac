// The administration home's data: the dashboard and the reports of a period, the staff list of
// ticket orders by status and one order; and the writes of these screens (copying CSV, the manual
// check-in and the full refund), each confirmed inside its action.
import { atom } from 'jotai';
import { appStore, type AppStore } from '../../app/appStore';
import { copyText } from '../../app/clipboard';
import { reportCsv } from '../../app/csv';
import { confirmAction } from '../../app/feedback';
import { parseDay } from '../../app/format';
import { watchRefreshTick } from '../../app/http';
import { keyedProvider } from '../../app/keyedProvider';
import type { PeriodKey, PeriodLength } from '../../app/reportPeriod';
import { translate } from '../../app/translate';
import { promptText } from '../../ui/dialogs';
import { adminApiProvider } from '../adminApi';
import type { CheckInResult, ReportTable } from './adminHomeRecords';

const dateOf = (day: string): Date => parseDay(day) ?? new Date(Number.NaN);

// ---- Dashboard ----

/** The dashboard's period in days; kept for the app's lifetime. */
export const dashboardDaysProvider = atom<PeriodLength>(30);

export const adminDashboardProvider = keyedProvider(async (get, period: PeriodKey) => {
  watchRefreshTick(get);
  return get(adminApiProvider).getDashboard(dateOf(period.start), dateOf(period.end));
});

// ---- Reports ----

export type ReportKey = { readonly name: string; readonly start: string; readonly end: string };

export const adminReportProvider = keyedProvider(async (get, key: ReportKey) => {
  watchRefreshTick(get);
  return get(adminApiProvider).getReport(key.name, dateOf(key.start), dateOf(key.end));
});

/** Puts the shown report on the clipboard as CSV; a refused write fails the action. */
export async function copyReportCsv(report: ReportTable): Promise<void> {
  await copyText(reportCsv(report));
}

// ---- Ticket orders ----

export const adminTicketOrdersProvider = keyedProvider(async (get, status: string) => {
  watchRefreshTick(get);
  return get(adminApiProvider).listTicketOrders(status);
});

export const adminTicketOrderProvider = keyedProvider(async (get, id: number) => {
  watchRefreshTick(get);
  return get(adminApiProvider).getTicketOrder(id);
});

/** After a change of one order: the order again and every status list. */
export function invalidateTicketOrder(id: number, store: AppStore = appStore): void {
  adminTicketOrderProvider.invalidate(id, store);
  adminTicketOrdersProvider.invalidateAll(store);
}

/** Copies the export of every order, whatever the list shows. */
export async function copyTicketOrdersCsv(store: AppStore = appStore): Promise<void> {
  const text = await store.get(adminApiProvider).exportTicketOrdersCsv();
  await copyText(text);
}

/**
 * Asks for the reason, then refunds the whole order. Null when the prompt was cancelled (nothing is
 * sent); an emptied reason is sent as it is.
 */
export async function refundOrderInFull(id: number, store: AppStore = appStore): Promise<'refunded' | null> {
  const reason = await promptText(translate('Refund this order in full?'), {
    fieldLabel: translate('Reason'),
    initialText: translate('Refunded by staff'),
    okLabel: translate('Refund'),
  });
  if (reason === null) return null;
  await store.get(adminApiProvider).refundTicketOrder(id, reason);
  invalidateTicketOrder(id, store);
  return 'refunded';
}

/**
 * Confirms, then admits one ticket of the order at its gate. Null when not confirmed; otherwise the
 * gate's verdict, after which the order and the lists load again whatever the verdict was.
 */
export async function checkInOneTicket(id: number, store: AppStore = appStore): Promise<CheckInResult | null> {
  if (!(await confirmAction(translate('Check in one ticket of this order?'), translate('Check in one ticket')))) return null;
  const result = await store.get(adminApiProvider).checkInTicketOrder(id);
  invalidateTicketOrder(id, store);
  return result;
}
