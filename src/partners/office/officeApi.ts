// The tourism office's report requests over the one client; every call runs inside `apiGuard`, so
// the only error a caller sees is `ApiError`.
import type { AxiosInstance } from 'axios';
import { objectAnswer } from '../../app/catalogueApi';
import { apiGuard } from '../../app/errors';
import { apiServiceProvider } from '../../app/http';
import { listOf } from '../../app/json';
import type { PeriodKey } from '../../app/reportPeriod';
import {
  destinationFiguresFromJson,
  monthlyReportFromJson,
  officeEconomyFromJson,
  officeOverviewFromJson,
  originFromJson,
  type DestinationFigures,
  type MonthlyReport,
  type OfficeEconomy,
  type OfficeOverview,
  type OriginShare,
} from './officeRecords';

export class OfficeApi {
  constructor(readonly client: AxiosInstance) {}

  private read(path: string, params: Record<string, string>): Promise<unknown> {
    return this.client.get<unknown>(path, { params }).then((answer) => answer.data);
  }

  overview(period: PeriodKey): Promise<OfficeOverview> {
    return apiGuard(async () => officeOverviewFromJson(objectAnswer(await this.read('/office/overview', { ...period }), 'overview')));
  }

  origins(period: PeriodKey): Promise<OriginShare[]> {
    return apiGuard(async () => listOf(await this.read('/office/origins', { ...period }), originFromJson));
  }

  destinations(period: PeriodKey): Promise<DestinationFigures[]> {
    return apiGuard(async () => listOf(await this.read('/office/destinations', { ...period }), destinationFiguresFromJson));
  }

  economy(period: PeriodKey): Promise<OfficeEconomy> {
    return apiGuard(async () => officeEconomyFromJson(objectAnswer(await this.read('/office/economy', { ...period }), 'economy')));
  }

  /** The month's report as JSON; the console writes the CSV itself from the same rows. */
  monthlyReport(month: string): Promise<MonthlyReport> {
    return apiGuard(async () => monthlyReportFromJson(objectAnswer(await this.read('/office/monthly-report', { month }), 'monthly report')));
  }
}

export const officeApiProvider = apiServiceProvider((client) => new OfficeApi(client));
