// One encoder for every CSV text the backend writes, so no export can smuggle a spreadsheet formula
// or break the column layout with a stray comma or line break.

const formulaStart = /^[=+\-@\t\r]/;
const needsQuotes = /[",\r\n]/;

function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * One CSV cell: quoted when `quote` is set or the text holds a comma, a double quote or a line break
 * (inner double quotes doubled); a text that a spreadsheet would read as a formula gets a leading
 * single quote. Numbers are written as they are: a negative amount is not a formula.
 */
export function csvCell(value: unknown, quote = false): string {
  let text = cellText(value);
  if (typeof value !== 'number' && formulaStart.test(text)) text = `'${text}`;
  if (quote || needsQuotes.test(text)) return `"${text.replaceAll('"', '""')}"`;
  return text;
}

/** One CSV line of already encoded cells, ending in a line feed. */
export function csvLine(cells: readonly string[]): string {
  return `${cells.join(',')}\n`;
}

/** One CSV line from raw values; `quoted` names the columns (by index) that always stand in quotes. */
export function csvRow(values: readonly unknown[], quoted: readonly number[] = []): string {
  return csvLine(values.map((value, index) => csvCell(value, quoted.includes(index))));
}

/** A report table: its column keys and its rows of values. */
export interface CsvReport {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly unknown[])[];
}

/** The CSV form of a report: the column keys, then every value quoted, each line ending in "\n". */
export function reportCsv(report: CsvReport): string {
  const quoted = report.columns.map((_column, index) => index);
  return csvLine([...report.columns]) + report.rows.map((row) => csvRow(row, quoted)).join('');
}

export const monthlyReportCsvHeader = 'destination,visitors,revenue\n';

/** The office's monthly report: every name quoted, the figures as plain integers. */
export function monthlyReportCsv(rows: readonly { readonly name: string; readonly visitors: number; readonly revenue: number }[]): string {
  return monthlyReportCsvHeader + rows.map((row) => csvRow([row.name, row.visitors, row.revenue], [0])).join('');
}
