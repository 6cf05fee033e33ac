// The records of the staff pages, read leniently from the administration's answers.
import { asInt, asString, asStringList, field, fieldsOf, isJsonObject, type JsonMap } from '../../app/json';

/** A staff account as the list shows it and the sheet edits it. */
export interface StaffAccount {
  readonly id: number;
  readonly username: string;
  readonly name: string;
  readonly role: string;
  readonly email: string;
  readonly active: boolean;
  readonly twofa_enabled: boolean;
  /** The stall of a stall owner, or null. */
  readonly stall_id: number | null;
  /** The gates (destination ids) of a gate operator. */
  readonly destination_ids: readonly number[];
}

export function staffAccountFromJson(json: unknown): StaffAccount {
  const f = fieldsOf(json);
  const stall = f('stall_id');
  const gates = f('destination_ids');
  return {
    id: asInt(f('id')),
    username: asString(f('username')),
    name: asString(f('name')),
    role: asString(f('role'), 'manager'),
    email: asString(f('email')),
    active: f('active') === true,
    twofa_enabled: f('twofa_enabled') === true,
    stall_id: stall === null || stall === undefined || stall === '' ? null : asInt(stall),
    destination_ids: Array.isArray(gates) ? gates.map((id: unknown) => asInt(id)) : [],
  };
}

/** One audit row: what was done, by whom, when. */
export interface AuditRow {
  readonly id: number;
  readonly at: string;
  readonly user: string;
  readonly action: string;
  readonly detail: string;
}

export function auditRowFromJson(json: unknown): AuditRow {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    at: asString(f('at')),
    user: asString(f('user')),
    action: asString(f('action')),
    detail: asString(f('detail')),
  };
}

/** The roles whose sections can be chosen, in the order the page shows them. */
export const configurableRoles = ['manager', 'support'] as const;
export type ConfigurableRole = (typeof configurableRoles)[number];

/** The section keys and what manager and support hold. */
export interface RolePermissions {
  readonly sections: readonly string[];
  readonly roles: Readonly<Record<ConfigurableRole, readonly string[]>>;
}

export function rolePermissionsFromJson(json: unknown): RolePermissions {
  const roles = field(json, 'roles');
  return {
    sections: asStringList(field(json, 'sections')),
    roles: {
      manager: asStringList(field(roles, 'manager')),
      support: asStringList(field(roles, 'support')),
    },
  };
}

/** The settings as the backend keeps them: key to value. */
export type AppSettings = Readonly<JsonMap>;

export function appSettingsFromJson(json: unknown): AppSettings {
  return isJsonObject(json) ? { ...json } : {};
}
