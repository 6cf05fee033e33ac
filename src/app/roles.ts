// Which role may open which part of the app, and where each role is at home.
// Tried in this order; a location under none of them is open to every role.
const prefixRules: readonly (readonly [prefix: string, roles: ReadonlySet<string>])[] = [
  ['/admin', new Set(['admin', 'manager', 'support'])],
  ['/operator', new Set(['operator', 'admin', 'office'])],
  ['/vendor', new Set(['vendor', 'admin'])],
  ['/office', new Set(['office', 'manager', 'admin'])],
];

/** Whether a role may open a location: the first prefix rule it falls under decides. */
export function roleMayOpen(location: string, role: string): boolean {
  const rule = prefixRules.find(([prefix]) => location.startsWith(prefix));
  return rule === undefined || rule[1].has(role);
}

const homes = new Map<string, string>([
  ['operator', '/operator'],
  ['vendor', '/vendor'],
  ['office', '/office'],
  ['admin', '/admin'],
  ['manager', '/admin'],
  ['support', '/admin'],
]);

/** The home of a user's role; every role not listed (visitor included) lives at "/app". */
export function homePathFor(user: { readonly role: string }): string {
  return homes.get(user.role) ?? '/app';
}
