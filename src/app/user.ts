// The signed-in account as the app keeps it, read from the API's user object.
import { asBool, asInt, asString, asStringList, fieldsOf } from './json';

/** The signed-in account as the app keeps it. */
export class User {
  readonly username: string;
  readonly name: string;
  readonly role: string;
  readonly email: string;
  readonly phone: string;
  readonly origin: string;
  readonly points: number;
  readonly twofa_enabled: boolean;
  readonly delete_requested: boolean;
  readonly permissions: readonly string[];

  constructor(fields: Omit<User, 'initials' | 'isAdmin' | 'isVisitor' | 'can'>) {
    this.username = fields.username;
    this.name = fields.name;
    this.role = fields.role;
    this.email = fields.email;
    this.phone = fields.phone;
    this.origin = fields.origin;
    this.points = fields.points;
    this.twofa_enabled = fields.twofa_enabled;
    this.delete_requested = fields.delete_requested;
    this.permissions = Object.freeze([...fields.permissions]);
    Object.freeze(this);
  }

  /** Up to two capitals for the avatar: first and last word of the name, "?" for a blank name. */
  get initials(): string {
    const parts = this.name.trim().split(/\s+/);
    const first = parts[0] ?? '';
    if (first === '') return '?';
    const initial = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();
    if (parts.length === 1) return initial(first);
    return initial(first) + initial(parts[parts.length - 1] ?? '');
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }

  get isVisitor(): boolean {
    return this.role === 'visitor';
  }

  /** Whether the user may open a permission section; an admin holds them all. */
  can(section: string): boolean {
    return this.isAdmin || this.permissions.includes(section);
  }
}

export function userFromJson(json: unknown): User {
  const f = fieldsOf(json);
  return new User({
    username: asString(f('username')),
    name: asString(f('name')),
    role: asString(f('role'), 'visitor'),
    email: asString(f('email')),
    phone: asString(f('phone')),
    origin: asString(f('origin')),
    points: asInt(f('points')),
    twofa_enabled: asBool(f('twofa_enabled')),
    delete_requested: asBool(f('delete_requested')),
    permissions: asStringList(f('permissions')),
  });
}
