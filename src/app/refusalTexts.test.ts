import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ApiError, templateOf, userMessage } from './errors';
import { localeFor, setAppLocale } from './locale';

// Every refusal of the demo backend reaches the user through userMessage: a fixed message needs
// its own dictionary entry (or a server-message template), a message with figures or names in it
// a template with an entry. This reads the backend's sources, finds every message a
// `new DemoError(status, message)` can carry and checks that each one is shown in Indonesian.
// A message that is not written at the throw is followed to where it is written (`followed`).

const srcDir = fileURLToPath(new URL('..', import.meta.url));
const demoDir = join(srcDir, 'demo');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !/TestTables\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The backend's sources by their path under src/ ("demo/staff/vendor.ts"). */
const sources = new Map(sourceFiles(demoDir).map((file) => [relative(srcDir, file).split('\\').join('/'), readFileSync(file, 'utf8')]));

function sourceOf(file: string): string {
  const text = sources.get(file);
  if (text === undefined) throw new Error(`${file} is gone: update the table in refusalTexts.test.ts`);
  return text;
}

// ---------------------------------------------------------------------------------------------
// Reading literals and argument lists

const quotes = new Set(["'", '"', '`']);

/** The index just after the literal opening at `start`; a template's ${...} parts are skipped whole. */
function literalEnd(text: string, start: number): number {
  const quote = text[start];
  let i = start + 1;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') i += 2;
    else if (c === quote) return i + 1;
    else if (quote === '`' && c === '$' && text[i + 1] === '{') i = groupEnd(text, i + 1);
    else i += 1;
  }
  return i;
}

/** The index just after the bracket group opening at `start`, strings and templates skipped. */
function groupEnd(text: string, start: number): number {
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const c = text[i] ?? '';
    if (quotes.has(c)) {
      i = literalEnd(text, i);
      continue;
    }
    if ('([{'.includes(c)) depth += 1;
    else if (')]}'.includes(c) && --depth === 0) return i + 1;
    i += 1;
  }
  return i;
}

/** The top-level arguments of the call whose "(" stands at `open`, as trimmed source texts. */
function argumentsAt(text: string, open: number): string[] {
  const end = groupEnd(text, open) - 1;
  const args: string[] = [];
  let from = open + 1;
  let i = from;
  while (i < end) {
    const c = text[i] ?? '';
    if (quotes.has(c)) i = literalEnd(text, i);
    else if ('([{'.includes(c)) i = groupEnd(text, i);
    else {
      if (c === ',') {
        args.push(text.slice(from, i).trim());
        from = i + 1;
      }
      i += 1;
    }
  }
  args.push(text.slice(from, end).trim());
  return args.filter((arg) => arg !== '');
}

function unescape(body: string): string {
  return body.replace(/\\(.)/g, (_all, c: string) => (c === 'n' ? '\n' : c));
}

/**
 * A whole literal as its text, a template's ${...} parts as {1}, {2}, ... (the form of a
 * server-message template); `holes` tells whether it had any. Null for any other expression.
 */
function literalText(source: string): { text: string; holes: boolean } | null {
  if (!quotes.has(source[0] ?? '') || literalEnd(source, 0) !== source.length) return null;
  const body = source.slice(1, -1);
  if (source[0] !== '`') return { text: unescape(body), holes: false };
  let n = 0;
  let text = '';
  let i = 0;
  while (i < body.length) {
    if (body[i] === '\\') {
      text += unescape(body.slice(i, i + 2));
      i += 2;
    } else if (body[i] === '$' && body[i + 1] === '{') {
      n += 1;
      text += `{${n}}`;
      i = groupEnd(body, i + 1);
    } else {
      text += body[i];
      i += 1;
    }
  }
  return { text, holes: n > 0 };
}

/** Every literal standing anywhere in an expression (both sides of a ?:, say). */
function literalsIn(expression: string): string[] {
  const found: string[] = [];
  let i = 0;
  while (i < expression.length) {
    if (quotes.has(expression[i] ?? '')) {
      const end = literalEnd(expression, i);
      const literal = literalText(expression.slice(i, end));
      if (literal) found.push(literal.text);
      i = end;
    } else i += 1;
  }
  return found;
}

/** The arguments of every call of `name` (plain or as a method) in a text, and whether it is the declaration. */
function callsOf(text: string, name: string): { args: string[]; definition: boolean }[] {
  const escaped = name.replace(/[.$]/g, '\\$&');
  return [...text.matchAll(new RegExp(`(^|[^\\w$])${escaped}\\(`, 'gm'))].map((match) => {
    const open = match.index + match[0].length - 1;
    const args = argumentsAt(text, open);
    const before = text.slice(text.lastIndexOf('\n', match.index) + 1, match.index + match[1].length);
    // `function name(` and a method's own `  name(a: T) {` declare it rather than call it.
    const definition = /function\s+$/.test(before) || (/^\s*$/.test(before) && args.some((arg) => /^\w+\??\s*:/.test(arg)));
    return { args, definition };
  });
}

/** The value of `const name = '...'` (or an exported one) in a text, else null. */
function constantIn(text: string, name: string): string | null {
  const match = new RegExp(`\\bconst ${name}\\s*=\\s*`).exec(text);
  if (!match) return null;
  const start = match.index + match[0].length;
  const literal = literalText(text.slice(start, literalEnd(text, start)));
  return literal && !literal.holes ? literal.text : null;
}

/** A literal, or a constant of the same file, as the message it gives; null for anything else. */
function messageOf(file: string, expression: string): string | null {
  const literal = literalText(expression);
  if (literal) return literal.holes ? null : literal.text;
  return /^\w+$/.test(expression) ? constantIn(sourceOf(file), expression) : null;
}

/** The messages a function returns: the literals and constants of its return statements. */
function returnsOf(file: string, name: string): string[] {
  const text = sourceOf(file);
  const head = new RegExp(`(function ${name}|^\\s+${name})\\([^)]*\\)[^{;]*\\{\\n`, 'm').exec(text);
  if (!head) throw new Error(`${name} is gone from ${file}: update the table in refusalTexts.test.ts`);
  const open = head.index + head[0].length - 2;
  const body = text.slice(open, groupEnd(text, open));
  return [...body.matchAll(/\breturn\s+([^;]+);/g)].flatMap(([, expression = '']) => {
    const constant = messageOf(file, expression.trim());
    if (constant !== null) return [constant];
    return literalsIn(expression);
  });
}

/** The literal first arguments of the calls of `name` in a file. */
function argumentsOf(file: string, name: string): string[] {
  return callsOf(sourceOf(file), name).flatMap(({ args, definition }) => {
    const arg = args[0];
    const message = definition || arg === undefined ? null : messageOf(file, arg);
    return message === null ? [] : [message];
  });
}

/** The literals of a property (`message: '...'`) in a file. */
function propertyLiterals(file: string, property: string): string[] {
  const text = sourceOf(file);
  return [...text.matchAll(new RegExp(`\\b${property}:\\s*(?=['"\`])`, 'g'))].flatMap((match) => {
    const start = match.index + match[0].length;
    const literal = literalText(text.slice(start, literalEnd(text, start)));
    return literal ? [literal.text] : [];
  });
}

/** The literal items of the list constant `name` of a file. */
function listIn(file: string, name: string): string[] {
  const text = sourceOf(file);
  const match = new RegExp(`\\bconst ${name}\\b[^=]*=\\s*\\[`).exec(text);
  if (!match) throw new Error(`${name} is gone from ${file}: update the table in refusalTexts.test.ts`);
  const open = match.index + match[0].length - 1;
  return literalsIn(text.slice(open, groupEnd(text, open)));
}

// ---------------------------------------------------------------------------------------------
// Messages that are not written where they are thrown

// What the quote rules push onto their error lists; a pushed value that is not a literal must be
// one of these, whose messages are collected beside them.
const pushedValues = new Set(['reason', 'promo.error']);

function quoteErrors(): string[] {
  const pushed = ['demo/ticketService.ts', 'demo/shopService.ts', 'demo/bookingService.ts'].flatMap((file) => {
    const text = sourceOf(file);
    const args = [
      ...callsOf(text, 'errors.push').map(({ args }) => args[0] ?? ''),
      ...[...text.matchAll(/\berrors: \[([^\]]*)\]/g)].map(([, list = '']) => list),
    ];
    const unknown = args.filter((arg) => literalsIn(arg).length === 0 && !pushedValues.has(arg));
    if (unknown.length > 0) throw new Error(`${file} pushes ${unknown.join(', ')}: follow it in refusalTexts.test.ts`);
    return args.flatMap(literalsIn);
  });
  return [...pushed, ...returnsOf('demo/ticketService.ts', 'closedReason'), ...argumentsOf('demo/rules/promo.ts', 'refused')];
}

// `${label} not found` of the record finders: the labels their callers pass.
const finders = ['findOr404', 'ownedOr404'];

function notFoundMessages(): string[] {
  return [...sources].flatMap(([file, text]) =>
    finders.flatMap((finder) =>
      callsOf(text, finder).flatMap(({ args, definition }) => {
        const label = args.at(-1) ?? '';
        if (definition || label === 'label') return [];
        // The generic resources are labelled by their path word.
        if (file === 'demo/staff/resources.ts' && label === 'word') {
          return propertyLiterals(file, 'word').map((word) => `${word} not found`);
        }
        const message = messageOf(file, label);
        if (message === null) throw new Error(`${file}: ${finder}(…, ${label}): follow this label in refusalTexts.test.ts`);
        return [`${message} not found`];
      }),
    ),
  );
}

/** Where the message of each throw that does not write it out comes from: "file: message expression". */
const followed = new Map<string, () => string[]>([
  ['demo/store.ts: `${label} not found`', notFoundMessages],
  ['demo/staff/vendor.ts: `${label} not found`', notFoundMessages],
  ['demo/staff/vendor.ts: `Invalid ${field}`', () => listIn('demo/staff/vendor.ts', 'productNumberFields').map((field) => `Invalid ${field}`)],
  ['demo/staff/destinationImport.ts: missingColumns', () => [`CSV needs the columns: ${listIn('demo/staff/destinationImport.ts', 'importColumns').join(', ')}`]],
  ['demo/staff/gate.ts: refusal.message', () => propertyLiterals('demo/rules/gateDay.ts', 'message')],
  ['demo/staff/gate.ts: refusal', () => returnsOf('demo/rules/gateDay.ts', 'closingRefusal')],
  ['demo/staff/resources.ts: problem', () => returnsOf('demo/rules/couponCheck.ts', 'couponProblem')],
  ['demo/staff/periodQuery.ts: problem', () => returnsOf('demo/rules/reportPeriod.ts', 'periodProblem')],
  ['demo/visitor/reviews.ts: refusal', () => returnsOf('demo/visitor/reviews.ts', 'reviewRefusal')],
  ...['demo/shopService.ts', 'demo/bookingService.ts', 'demo/ticketService.ts'].map(
    (file) => [`${file}: quote.errors[0]`, quoteErrors] as const,
  ),
]);

// Messages that never reach a user's screen as they are, each with the reason.
const internal = new Map<string, string>([
  ['otp_required', 'the sign-in branches on this code and asks for the two-step code instead'],
]);

// ---------------------------------------------------------------------------------------------

interface Refusal {
  readonly where: string;
  readonly status: number;
  /** The message; parts written with ${...} stand as {1}, {2}, ... */
  readonly message: string;
  readonly templated: boolean;
}

function refusals(): { found: Refusal[]; unfollowed: string[]; followedSeen: Set<string> } {
  const found: Refusal[] = [];
  const unfollowed: string[] = [];
  const followedSeen = new Set<string>();
  for (const [file, text] of sources) {
    for (const { args, definition } of callsOf(text, 'new DemoError')) {
      if (definition) continue;
      const expression = args[1] ?? '(no message)';
      const where = `${file}: ${expression}`;
      // A status chosen at run time (a rule's own) is one of the refusals' 409 or 422.
      const status = /^\d+$/.test(args[0] ?? '') ? Number(args[0]) : 422;
      const follow = followed.get(where);
      if (follow) {
        followedSeen.add(where);
        for (const message of follow()) found.push({ where, status, message, templated: /\{\d\}/.test(message) });
        continue;
      }
      const literal = literalText(expression);
      const message = literal ? literal.text : messageOf(file, expression);
      if (message === null) unfollowed.push(where);
      else found.push({ where, status, message, templated: literal?.holes ?? false });
    }
  }
  return { found, unfollowed, followedSeen };
}

/** A message as the backend sends it: each part filled with a sample that every capture (\d+, \w+, \S+, .+) takes. */
const sent = (message: string) => message.replace(/\{\d\}/g, '7');

const listed = (refusals: readonly Refusal[]) => [...new Map(refusals.map((r) => [r.message, `${r.where} → ${JSON.stringify(r.message)}`])).values()];

describe('refusal texts of the demo backend', () => {
  const { found, unfollowed, followedSeen } = refusals();
  const shown = found.filter((refusal) => !internal.has(refusal.message));

  it('finds the refusals, following every message that is not written at its throw', () => {
    expect(unfollowed, 'add these to `followed` in refusalTexts.test.ts').toEqual([]);
    expect([...followed.keys()].filter((site) => !followedSeen.has(site)), 'no such throw any more').toEqual([]);
    // The reader itself: a broken one would find nothing and let everything pass.
    expect(new Set(found.map((r) => r.message)).size).toBeGreaterThan(150);
    expect(found.map((r) => r.message)).toEqual(
      expect.arrayContaining(['Order not found', 'Invalid value for {1}', 'stalls not found', 'Percent cannot exceed 100', 'Unknown or inactive promo code']),
    );
  });

  it('shows every refusal in Indonesian', () => {
    setAppLocale(localeFor('id'));
    const english = shown.filter(({ message, status }) => userMessage(new ApiError(sent(message), status)) === sent(message));
    expect(listed(english), 'add these texts to src/app/dictionary.ts (or a template to src/app/errors.ts)').toEqual([]);
  });

  it('shows a message with figures or names through its own template', () => {
    const unmatched = shown.filter(({ message, templated }) => templated && templateOf(sent(message)) !== message);
    expect(listed(unmatched), 'add a pattern and its template to serverMessages in src/app/errors.ts').toEqual([]);
  });

  it('lists only internal messages that still exist', () => {
    const messages = new Set(found.map((r) => r.message));
    expect([...internal.keys()].filter((message) => !messages.has(message))).toEqual([]);
  });
});

describe('the source reader', () => {
  it.each<[string, string[]]>([
    ["new DemoError(404, 'Order not found')", ["'Order not found'"]],
    ['new DemoError(\n  422,\n  `Only ${n} left, (really)`,\n)', ['`Only ${n} left, (really)`']],
    ["new DemoError(409, f(a, 'x, y'), 'code')", ['f(a, \'x, y\')', "'code'"]],
  ])('%j', (source, expected) => {
    expect(callsOf(source, 'new DemoError').flatMap(({ args }) => args.slice(1))).toEqual(expected);
  });

  it('tells a declaration from a call', () => {
    const source = "function find(id: number, label: string) {}\n  find(id: unknown, label: string): R {\n  return this.find(id, 'Stall');";
    expect(callsOf(source, 'find').map(({ args, definition }) => [args.at(-1), definition])).toEqual([
      ['label: string', true],
      ['label: string', true],
      ["'Stall'", false],
    ]);
  });

  it.each<[string, { text: string; holes: boolean } | null]>([
    ["'Don\\'t'", { text: "Don't", holes: false }],
    ['`Cannot move an order from ${from} to ${f({ a: 1 })}`', { text: 'Cannot move an order from {1} to {2}', holes: true }],
    ['`Sold out`', { text: 'Sold out', holes: false }],
    ["'a' + b", null],
    ['quote.errors[0]', null],
  ])('%j', (source, expected) => {
    expect(literalText(source)).toEqual(expected);
  });
});
