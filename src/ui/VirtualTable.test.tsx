/*
 * Renders VirtualTable with 1000 rows and with none, then reads back the ARIA roles and counts.
 * The accessible row count must cover the whole table, while the rows in the DOM stay a small
 * window of it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VirtualTable } from './VirtualTable';

describe('VirtualTable', () => {
  it('builds the header and only the rows in its window, and names the whole table', () => {
    render(
      <VirtualTable
        label="Sales"
        columns={[
          { title: 'Name', width: 180 },
          { title: 'Total', width: 120, numeric: true },
        ]}
        rowCount={1000}
        cellText={(row, column) => (column === 0 ? `<b>Row ${row}</b>` : String(row * 10))}
      />,
    );
    const table = screen.getByRole('table', { name: 'Sales' });
    expect(table.getAttribute('aria-rowcount')).toBe('1001');
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['Name', 'Total']);
    // The header has the row role too, so it is entry 0 and data row 0 is entry 1, whose two cells
    // read together as one text.
    const rows = screen.getAllByRole('row');
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(60);
    // Cell texts are plain text, never markup.
    expect(rows[1]?.textContent).toBe('<b>Row 0</b>0');
    expect(table.querySelector('b')).toBeNull();
  });

  it('builds nothing but the header for an empty table', () => {
    render(<VirtualTable label="Empty" columns={[{ title: 'Name', width: 100 }]} rowCount={0} cellText={() => ''} />);
    expect(screen.getAllByRole('row')).toHaveLength(1);
  });
});
