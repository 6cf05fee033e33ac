// The records of the staff pages, read leniently from the administration's answers.
import { asInt, isJsonObject, type JsonMap } from '../../app/json';
import { custom, int, ints, record, recordReader, text, texts, type RecordOf, type RecordReader } from '../../app/recordFields';

/** Only true itself switches an account's flag on. */
const strictFlag = () => custom((value) => value === true);

const staffAccountFields = {
  id: int(),
  username: text(),
  name: text(),
  role: text('manager'),
  email: text(),
  active: strictFlag(),
  twofa_enabled: strictFlag(),
  /** The stall of a stall owner, or null. */
  stall_id: custom((value) => (value === null || value === undefined || value === '' ? null : asInt(value))),
  /** The gates (destination ids) of a gate operator. */
  destination_ids: ints(),
};

/** A staff account as the list shows it and the sheet edits it. */
export type StaffAccount = RecordOf<typeof staffAccountFields>;

export const staffAccountFromJson: RecordReader<StaffAccount> = recordReader(staffAccountFields);

const auditRowFields = {
  id: int(),
  at: text(),
  user: text(),
  action: text(),
  detail: text(),
};

/** One audit row: what was done, by whom, when. */
export type AuditRow = RecordOf<typeof auditRowFields>;

export const auditRowFromJson: RecordReader<AuditRow> = recordReader(auditRowFields);

/** The roles whose sections can be chosen, in the order the page shows them. */
export const configurableRoles = ['manager', 'support'] as const;
export type ConfigurableRole = (typeof configurableRoles)[number];

const rolePermissionsFields = {
  sections: texts(),
  /** What each configurable role holds. */
  roles: record({ manager: texts(), support: texts() } satisfies Record<ConfigurableRole, unknown>),
};

/** The section keys and what manager and support hold. */
export type RolePermissions = RecordOf<typeof rolePermissionsFields>;

export const rolePermissionsFromJson: RecordReader<RolePermissions> = recordReader(rolePermissionsFields);

/** The settings as the backend keeps them: key to value. */
export type AppSettings = Readonly<JsonMap>;

export function appSettingsFromJson(json: unknown): AppSettings {
  return isJsonObject(json) ? { ...json } : {};
}
