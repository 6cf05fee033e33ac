// Staff accounts, the section lists of manager and support, and the audit log. The section "staff"
// lets a manager or support agent run the other accounts; everything that could make someone an
// admin, or change an admin, stays with the admins.
import { DemoError } from '../errors';
import { asWholeNumber, fromBody, fromQuery, invalidValue } from '../input';
import { passwordLooksValid, staffPasswordMinLength, usernamePattern } from '../rules/limits';
import type { DemoRequest } from '../router';
import { permissionSections, type DemoStore } from '../store';
import { byIdDescending, intOf, ownValue, textOf, type DemoRecord } from '../values';

/** The seven role words, in their fixed order. */
export const roleWords = ['admin', 'manager', 'support', 'operator', 'office', 'vendor', 'visitor'] as const;
const knownRoles = new Set<string>(roleWords);
const knownSections = new Set<string>(permissionSections);
const configurableRoles = new Set(['manager', 'support']);

/** The parties of a change to an account, as the rule below weighs them. */
export interface AccountChangeCase {
  readonly caller: { readonly id: number; readonly role: string };
  /** The account as stored; null for a new one. */
  readonly account: { readonly id: number; readonly role: string; readonly active: boolean } | null;
  /** The account's role after the change. */
  readonly role: string;
  /** Whether the account is active after the change. */
  readonly active: boolean;
  /** Active admins other than the account. */
  readonly otherActiveAdmins: number;
}

/**
 * Why the caller may not make the change, or null. Only an admin gives the admin role or touches
 * an admin's account; nobody disables or re-roles themselves; the last active admin stays one.
 */
export function accountChangeRefusal(change: AccountChangeCase): DemoError | null {
  const { caller, account, role, active } = change;
  if (caller.role !== 'admin' && (role === 'admin' || account?.role === 'admin')) {
    return new DemoError(403, 'Only an admin can create or change admin accounts');
  }
  if (account && account.id === caller.id) {
    if (!active) return new DemoError(409, 'You cannot disable your own account');
    if (role !== account.role) return new DemoError(409, 'You cannot change your own role');
  }
  if (account && account.role === 'admin' && account.active && (!active || role !== 'admin') && change.otherActiveAdmins === 0) {
    return new DemoError(409, 'The last active admin must stay an active admin');
  }
  return null;
}

/** Whether staff may set this password for an account, on creation and on a change alike. */
function passwordAccepted(password: string): boolean {
  return passwordLooksValid(password, staffPasswordMinLength);
}

/** A password staff typed for an account: "" keeps the old one; a shorter one or blanks are refused. */
function checkedPassword(password: string): string {
  if (password !== '' && !passwordAccepted(password)) {
    throw new DemoError(422, `Password must have at least ${staffPasswordMinLength} characters`);
  }
  return password;
}

export function staffAccountHandlers(store: DemoStore) {
  const users = () => store.tableOf('users');

  const otherActiveAdmins = (accountId: number | null) =>
    users().filter((u) => u.role === 'admin' && u.active === true && intOf(u.id) !== accountId).length;

  const refuse = (change: AccountChangeCase) => {
    const refusal = accountChangeRefusal(change);
    if (refusal) throw refusal;
  };

  /** The stall link of a body: undefined when not sent, null to unlink, else an existing stall's id. */
  const stallLink = (req: DemoRequest): number | null | undefined => {
    const value = ownValue(req.body, 'stall_id');
    if (value === undefined) return undefined;
    if (value === null) return null;
    const id = asWholeNumber(value, 'stall_id', -1);
    if (!store.findRecord('stalls', id)) throw new DemoError(422, 'Unknown stall');
    return id;
  };

  /** The gates of a body: undefined when not sent (or null), else existing destination ids without repeats. */
  const gateLinks = (req: DemoRequest): number[] | undefined => {
    const value = ownValue(req.body, 'destination_ids');
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw invalidValue('destination_ids');
    const ids: number[] = [];
    for (const item of value as unknown[]) {
      if (item === null || item === undefined) throw invalidValue('destination_ids');
      const id = asWholeNumber(item, 'destination_ids', -1);
      if (!store.findRecord('destinations', id)) throw new DemoError(422, `Unknown destination ${id}`);
      if (!ids.includes(id)) ids.push(id);
    }
    return ids;
  };

  const checkLinks = (role: string, stall: number | null | undefined, gates: number[] | undefined) => {
    if (stall !== undefined && stall !== null && role !== 'vendor') {
      throw new DemoError(422, 'Only a stall owner can be linked to a stall');
    }
    if (gates !== undefined && gates.length > 0 && role !== 'operator') {
      throw new DemoError(422, 'Only a gate operator can be given gates');
    }
  };

  const gatesOf = (userId: number): number[] =>
    store
      .tableOf('operator_assignments')
      .filter((a) => intOf(a.user_id, -1) === userId)
      .map((a) => intOf(a.destination_id, -1));

  const setGates = (userId: number, gates: number[]) => {
    const table = store.tableOf('operator_assignments');
    const kept = table.filter((a) => intOf(a.user_id, -1) !== userId);
    table.splice(0, table.length, ...kept);
    for (const destinationId of gates) store.insertRecord('operator_assignments', { user_id: userId, destination_id: destinationId });
  };

  /** Optional text of a change: undefined when absent or null. */
  const changedText = (req: DemoRequest, field: string): string | undefined => fromBody.text(req, field, null) ?? undefined;

  return {
    /** GET /admin/users: every staff account, oldest first; an operator's record also lists its gates. */
    list(): unknown {
      const items = users()
        .filter((u) => u.role !== 'visitor')
        .sort((a, b) => intOf(a.id) - intOf(b.id))
        .map((u) => (u.role === 'operator' ? { ...u, destination_ids: gatesOf(intOf(u.id)) } : u));
      return { items };
    },

    /** POST /admin/users */
    create(req: DemoRequest): unknown {
      const caller = req.user as DemoRecord;
      const givenName = fromBody.text(req, 'name', null);
      const input = {
        username: fromBody.text(req, 'username').toLowerCase(),
        password: fromBody.text(req, 'password'),
        role: fromBody.text(req, 'role', 'manager'),
        name: givenName,
        email: fromBody.text(req, 'email'),
        twofa: fromBody.flag(req, 'twofa_enabled', false),
        stall: stallLink(req),
        gates: gateLinks(req),
      };
      if (!knownRoles.has(input.role) || !passwordAccepted(input.password) || !usernamePattern.test(input.username)) {
        throw new DemoError(422, 'Invalid username, password or role');
      }
      refuse({
        caller: { id: intOf(caller.id), role: textOf(caller.role) },
        account: null,
        role: input.role,
        active: true,
        otherActiveAdmins: otherActiveAdmins(null),
      });
      checkLinks(input.role, input.stall, input.gates);
      if (users().some((u) => u.username === input.username)) throw new DemoError(409, 'Username already taken');

      const record = store.insertRecord('users', {
        username: input.username,
        name: input.name ?? input.username,
        role: input.role,
        email: input.email,
        phone: '',
        origin: '',
        is_foreign: false,
        active: true,
        twofa_enabled: input.twofa,
        points: 0,
        referral_code: '',
        stall_id: input.role === 'vendor' ? (input.stall ?? null) : null,
        notes: '',
        vip: false,
        delete_requested: false,
        created_at: store.nowText(),
      });
      const id = intOf(record.id);
      store.setPassword(id, input.password);
      if (input.gates) setGates(id, input.gates);
      store.writeAudit(caller, 'user.create', input.username);
      return record;
    },

    /** PUT /admin/users/{uid}: name, email, phone, role, active, two-step, password and the links. */
    update(req: DemoRequest): unknown {
      const caller = req.user as DemoRecord;
      const account = store.findOr404('users', intOf(req.params.get('uid') ?? '', -1), 'User');
      const activeValue = ownValue(req.body, 'active');
      const twofaValue = ownValue(req.body, 'twofa_enabled');
      const input = {
        name: changedText(req, 'name'),
        email: changedText(req, 'email'),
        phone: changedText(req, 'phone'),
        // A null role counts as sent, and is no role word.
        role: ownValue(req.body, 'role'),
        // Anything but true switches the account off, so a malformed value never leaves it on.
        active: activeValue === undefined ? undefined : activeValue === true,
        twofa: twofaValue === undefined || twofaValue === null ? undefined : twofaValue,
        password: checkedPassword(fromBody.text(req, 'password')),
        stall: stallLink(req),
        gates: gateLinks(req),
      };
      if (input.role !== undefined && (typeof input.role !== 'string' || !knownRoles.has(input.role))) {
        throw new DemoError(422, 'Invalid role');
      }
      if (input.twofa !== undefined && typeof input.twofa !== 'boolean') throw invalidValue('twofa_enabled');
      const role = (input.role as string | undefined) ?? textOf(account.role);
      const id = intOf(account.id);
      refuse({
        caller: { id: intOf(caller.id), role: textOf(caller.role) },
        account: { id, role: textOf(account.role), active: account.active === true },
        role,
        active: input.active ?? account.active === true,
        otherActiveAdmins: otherActiveAdmins(id),
      });
      checkLinks(role, input.stall, input.gates);

      if (input.name !== undefined) account.name = input.name;
      if (input.email !== undefined) account.email = input.email;
      if (input.phone !== undefined) account.phone = input.phone;
      account.role = role;
      if (input.active !== undefined) account.active = input.active;
      if (input.twofa !== undefined) account.twofa_enabled = input.twofa;
      if (input.stall !== undefined) account.stall_id = input.stall;
      if (input.gates !== undefined) setGates(id, input.gates);
      if (input.password !== '') store.setPassword(id, input.password);
      store.writeAudit(caller, 'user.update', textOf(account.username));
      return role === 'operator' ? { ...account, destination_ids: gatesOf(id) } : account;
    },

    /** GET /admin/permissions */
    permissions(): unknown {
      return {
        sections: [...permissionSections],
        roles: { manager: [...(store.perms.get('manager') ?? [])], support: [...(store.perms.get('support') ?? [])] },
      };
    },

    /** PUT /admin/permissions/{role}: the body is the list of section keys itself. */
    setPermissions(req: DemoRequest): unknown {
      const role = req.params.get('role') ?? '';
      if (!configurableRoles.has(role)) {
        throw new DemoError(422, 'Only manager and support have a configurable matrix. Admin always has full access.');
      }
      // A body that is no list is a mistake, not an order to withdraw every section.
      if (!Array.isArray(req.body)) throw new DemoError(422, 'Send the sections as a list');
      const items = (req.body as unknown[]).map(textOf);
      const unknown = items.filter((key) => !knownSections.has(key));
      if (unknown.length > 0) throw new DemoError(422, `Unknown sections: ${unknown.join(', ')}`);
      const sections = [...new Set(items)].sort();
      store.perms.set(role, sections);
      store.writeAudit(req.user, 'role.permissions', `${role}: ${sections.length} sections`);
      return { role, sections: [...sections] };
    },

    /** GET /admin/audit-log: the newest rows first, `limit` of them (1 to 500, 100 unless given). */
    auditLog(req: DemoRequest): unknown {
      const input = { limit: fromQuery.wholeNumber(req, 'limit', 100, [1, 500]) };
      const rows = [...store.tableOf('audit_logs')].sort(byIdDescending).slice(0, input.limit);
      const items = rows.map((row) => {
        const user = row.user_id === null || row.user_id === undefined ? undefined : store.userById(intOf(row.user_id, -1));
        const name = user && user.name !== null && user.name !== undefined ? textOf(user.name) : 'system';
        return { id: row.id, at: row.at, user: name, action: row.action, detail: row.detail };
      });
      return { items };
    },
  };
}
