// Incidents at the gates: every operator, the office and admin read them all; an operator reports
// and advances only those of the destinations they run. No audit entries: the incident itself is the record.
import { DemoError } from '../errors';
import { fromBody, fromPath, fromQuery } from '../input';
import type { DemoRequest } from '../router';
import { movesFrom, type StatusMachine } from '../statusMachine';
import type { DemoStore } from '../store';
import { byIdDescending, intOf, textOf } from '../values';
import type { GateAccess } from './gate';

const severities: ReadonlySet<string> = new Set(['low', 'med', 'high']);

/** The allowed moves of an incident, one step per advance; a status that is not listed allows none. */
export const incidentTransitions: StatusMachine = new Map([
  ['open', ['handling']],
  ['handling', ['resolved']],
  ['resolved', []],
]);

export function incidentHandlers(store: DemoStore, access: GateAccess) {
  return {
    /** GET /operator/incidents: all incidents, or one destination's, newest first. */
    list(req: DemoRequest): unknown {
      const input = { destinationId: fromQuery.wholeNumber(req, 'destination_id', null) };
      return store
        .tableOf('incidents')
        .filter((i) => input.destinationId === null || intOf(i.destination_id, Number.NaN) === input.destinationId)
        .sort(byIdDescending);
    },

    /** POST /operator/incidents: "high" ones notify admin and the office. */
    create(req: DemoRequest): unknown {
      const input = {
        destinationId: fromBody.id(req, 'destination_id'),
        title: fromBody.text(req, 'title'),
        details: fromBody.text(req, 'details'),
        severity: fromBody.text(req, 'severity', 'low'),
      };
      const destination = access.requireGateAccess(req, input.destinationId);
      if (!severities.has(input.severity)) throw new DemoError(422, 'Severity must be low, med or high');
      if (input.title.length < 3) throw new DemoError(422, 'Write a short title');

      const incident = store.insertRecord('incidents', {
        destination_id: intOf(destination.id),
        title: input.title,
        details: input.details,
        severity: input.severity,
        status: 'open',
        reported_by: req.user ? intOf(req.user.id) : null,
        created_at: store.nowText(),
      });
      if (input.severity === 'high') {
        const title = store.noticeTitle('highSeverityIncident');
        store.addNotification(title, input.title, { role: 'admin' });
        store.addNotification(title, input.title, { role: 'office' });
      }
      return incident;
    },

    /** PATCH /operator/incidents/{iid}: open → handling → resolved. */
    advance(req: DemoRequest): unknown {
      const input = { incidentId: fromPath.id(req, 'iid') };
      const incident = store.findOr404('incidents', input.incidentId, 'Incident');
      access.requireGateAccess(req, intOf(incident.destination_id, -1));
      const next = movesFrom(incidentTransitions, textOf(incident.status)).at(0);
      if (next === undefined) throw new DemoError(409, 'Incident is already resolved');
      incident.status = next;
      return incident;
    },
  };
}
