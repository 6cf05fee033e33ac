import { useTheme, type Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useMemo, useState, type CSSProperties } from 'react';
import { weight } from '../app/theme';
import { observeScrollerRect } from './virtualRows';

export interface TableColumn {
  /** The column's title, shown as given (callers translate it). */
  title: string;
  /** The column's width in pixels; cells cut their text with an ellipsis. */
  width: number;
  /** Right-aligned cells (figures and amounts). */
  numeric?: boolean;
}

export interface VirtualTableProps {
  /** The table's accessible name, shown as given. */
  label: string;
  columns: readonly TableColumn[];
  rowCount: number;
  /** The text of a cell, by row and column index; shown as plain text. */
  cellText: (row: number, column: number) => string;
  /** Each row's height in pixels; 40 unless given. */
  rowHeight?: number;
}

/**
 * A table of fixed-width columns with a header that stays on top. It scrolls both ways inside the
 * space it is given (sideways on a narrow phone), and only the rows on screen are built, so a table
 * of thousands of rows scrolls smoothly.
 */
export function VirtualTable({ label, columns, rowCount, cellText, rowHeight = 40 }: VirtualTableProps) {
  const theme = useTheme();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The virtualizer's own functions change with every scroll step; the table reads them fresh.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan: 8,
    observeElementRect: observeScrollerRect,
  });
  const width = columns.reduce((sum, column) => sum + column.width, 0);
  // Plain elements with styles made once: a scroll step builds only the rows that came into view.
  const styles = useMemo(() => tableStyles(theme, columns, rowHeight), [theme, columns, rowHeight]);
  return (
    <div ref={setScroller} tabIndex={0} style={styles.scroller}>
      <div role="table" aria-label={label} aria-rowcount={rowCount + 1} aria-colcount={columns.length} style={{ width, minWidth: '100%' }}>
        <div role="rowgroup" style={styles.head}>
          <div role="row" aria-rowindex={1} style={styles.headRow}>
            {columns.map((column, index) => (
              <div key={index} role="columnheader" title={column.title} style={styles.headCells[index]}>
                <span style={styles.text}>{column.title}</span>
              </div>
            ))}
          </div>
        </div>
        <div role="rowgroup" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <TableRow key={item.key as number} index={item.index} start={item.start} styles={styles} cellText={cellText} />
          ))}
        </div>
      </div>
    </div>
  );
}

interface TableRowProps {
  index: number;
  start: number;
  styles: TableStyles;
  cellText: (row: number, column: number) => string;
}

const TableRow = memo(function TableRow({ index, start, styles, cellText }: TableRowProps) {
  return (
    <div role="row" aria-rowindex={index + 2} data-row={index} style={{ ...styles.row, transform: `translateY(${start}px)` }}>
      {styles.cells.map((style, column) => {
        const text = cellText(index, column);
        return (
          <div key={column} role="cell" title={text} style={style}>
            <span style={styles.text}>{text}</span>
          </div>
        );
      })}
    </div>
  );
});

type TableStyles = ReturnType<typeof tableStyles>;

function tableStyles(theme: Theme, columns: readonly TableColumn[], rowHeight: number) {
  const line = `1px solid ${theme.palette.divider}`;
  const cell = (column: TableColumn, header: boolean): CSSProperties => ({
    width: column.width,
    flex: 'none',
    boxSizing: 'border-box',
    padding: '0 10px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: column.numeric ? 'flex-end' : 'flex-start',
    overflow: 'hidden',
    fontFamily: theme.typography.fontFamily,
    fontSize: 13,
    fontWeight: header ? weight.bold : weight.regular,
    color: theme.palette.text.primary,
  });
  return {
    scroller: { flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' } satisfies CSSProperties,
    head: {
      position: 'sticky',
      top: 0,
      zIndex: 1,
      height: rowHeight,
      backgroundColor: theme.palette.background.paper,
      borderBottom: line,
    } satisfies CSSProperties,
    headRow: { display: 'flex', height: rowHeight } satisfies CSSProperties,
    row: { position: 'absolute', top: 0, left: 0, display: 'flex', height: rowHeight, borderBottom: line, boxSizing: 'border-box' } satisfies CSSProperties,
    text: { minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } satisfies CSSProperties,
    headCells: columns.map((column) => cell(column, true)),
    cells: columns.map((column) => cell(column, false)),
  };
}
