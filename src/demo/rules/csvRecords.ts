// Reads an uploaded CSV text into records: cells split at commas, a cell in double quotes may hold
// commas, line breaks and doubled quotes. Records that hold nothing but blanks are left out, and
// the others are numbered in order from 1, so a skipped row can be named by its number.

export interface CsvRecord {
  /** The record's place among the non-blank records, the first (the header) being 1. */
  readonly line: number;
  readonly cells: readonly string[];
  /** Set when the record's quoting is broken (a quote left open, text after a closing quote). */
  readonly malformed: boolean;
}

/** The records of a CSV text; a leading byte-order mark is dropped, CRLF and LF both end a record. */
export function csvRecords(input: string): CsvRecord[] {
  const text = input.startsWith('\uFEFF') ? input.slice(1) : input;
  const records: CsvRecord[] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false; // the current cell began with a quote
  let inQuotes = false;
  let malformed = false;
  let touched = false; // the record holds more than blanks

  const endCell = () => {
    cells.push(cell);
    cell = '';
    quoted = false;
  };
  const endRecord = () => {
    endCell();
    if (touched) records.push({ line: records.length + 1, cells, malformed });
    cells = [];
    malformed = false;
    touched = false;
  };

  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (inQuotes) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          cell += '"';
          i += 1;
        } else {
          inQuotes = false;
        }
      } else {
        cell += ch;
      }
      continue;
    }
    if (ch === ',') {
      touched = true;
      endCell();
    } else if (ch === '\n' || (ch === '\r' && text[i + 1] === '\n')) {
      if (ch === '\r') i += 1;
      endRecord();
    } else if (ch === '"' && cell.trim() === '' && !quoted) {
      // An opening quote, after blanks at most: the cell's text is what the quotes hold.
      touched = true;
      quoted = true;
      inQuotes = true;
      cell = '';
    } else {
      if (quoted && ch.trim() !== '') malformed = true;
      if (ch.trim() !== '' || ch === '"') touched = true;
      cell += ch;
    }
  }
  if (inQuotes) malformed = true;
  endRecord();
  return records;
}
