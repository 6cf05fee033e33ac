// The gate operator's requests over the one client: gates and their boards, the scan and its log,
// a day's capacity, closing a day, and incidents. Every call runs inside `apiGuard`.
import type { AxiosInstance } from 'axios';
import { apiGuard } from '../../app/errors';
import { dayKey } from '../../app/format';
import { apiServiceProvider } from '../../app/http';
import { objectAnswer } from '../../app/catalogueApi';
import { asInt, field, listAnswer } from '../../app/json';
import { incidentFromJson, type Incident } from '../../app/incidentRecords';
import {
  gateBoardFromJson,
  scanRecordFromJson,
  scanResultFromJson,
  type GateBoard,
  type ScanRecord,
  type ScanResult,
} from './gateRecords';

export class OperatorApi {
  constructor(readonly client: AxiosInstance) {}

  // ---- Gates ----

  /** The caller's gates with today's figures (no orders). */
  listDestinations(): Promise<GateBoard[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>('/operator/destinations');
      return listAnswer(answer.data, 'gate list', gateBoardFromJson);
    });
  }

  /** One gate's figures with today's orders. */
  getTodayBoard(id: number): Promise<GateBoard> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>(`/operator/destinations/${id}/today`);
      return gateBoardFromJson(objectAnswer(answer.data, 'gate board'));
    });
  }

  /** The gate's newest scans, newest first. */
  listScans(id: number): Promise<ScanRecord[]> {
    return apiGuard(async () => {
      const answer = await this.client.get<unknown>(`/operator/destinations/${id}/scans`);
      return listAnswer(answer.data, 'scan log', scanRecordFromJson);
    });
  }

  /** The code goes as given; the backend trims it and ignores its case. */
  postScan(destinationId: number, code: string): Promise<ScanResult> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>('/operator/scan', { destination_id: destinationId, code });
      return scanResultFromJson(objectAnswer(answer.data, 'scan'));
    });
  }

  setDayCapacity(id: number, day: Date, capacity: number): Promise<void> {
    return apiGuard(async () => {
      await this.client.post(`/operator/destinations/${id}/capacity`, { day: dayKey(day), capacity });
    });
  }

  /** Closes a day and answers how many orders it refunded. */
  closeDay(id: number, day: Date, reason: string): Promise<number> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>(`/operator/destinations/${id}/close`, { day: dayKey(day), reason });
      return asInt(field(objectAnswer(answer.data, 'closing'), 'refunded_orders'));
    });
  }

  // ---- Incidents ----

  /** All incidents, or one destination's, newest first. */
  listIncidents(destinationId: number | null = null): Promise<Incident[]> {
    return apiGuard(async () => {
      const params = destinationId === null ? undefined : { destination_id: String(destinationId) };
      const answer = await this.client.get<unknown>('/operator/incidents', { params });
      return listAnswer(answer.data, 'incident list', incidentFromJson);
    });
  }

  createIncident(destinationId: number, title: string, details: string, severity: string): Promise<Incident> {
    return apiGuard(async () => {
      const answer = await this.client.post<unknown>('/operator/incidents', { destination_id: destinationId, title, details, severity });
      return incidentFromJson(objectAnswer(answer.data, 'incident'));
    });
  }

  /** One step on: the backend chooses the next status. */
  advanceIncidentStatus(id: number): Promise<Incident> {
    return apiGuard(async () => {
      const answer = await this.client.patch<unknown>(`/operator/incidents/${id}`);
      return incidentFromJson(objectAnswer(answer.data, 'incident'));
    });
  }
}

export const operatorApiProvider = apiServiceProvider((client) => new OperatorApi(client));
