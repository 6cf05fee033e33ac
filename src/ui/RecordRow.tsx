import type { CSSProperties, ReactNode } from 'react';
import { spacePx, weight } from '../app/theme';
import { PlainText } from './PlainText';
import { StatusPill } from './StatusPill';

export interface RecordRowProps {
  /** The record's name (a number, a person, an amount), shown as given as the row's heading. */
  title: string;
  /** The heading's id, for a card named by it (`aria-labelledby`). */
  titleId?: string;
  /**
   * The heading's level in the page; a list's rows are h2, rows under a section header h3. A row
   * inside a tap target (a button holds no headings) takes 'span'.
   */
  heading?: 'h2' | 'h3' | 'span';
  /** A small mark right after the title (a VIP badge); it needs its own accessible name. */
  titleMark?: ReactNode;
  /** The muted line under the title, shown as given; none when empty. */
  subtitle?: string;
  /** The record's number in small muted type under the muted line; none when empty. */
  code?: string;
  /** The formatted amount at the row's end, with the status pill (when given) under it. */
  amount?: string;
  /** The record's status, shown as its pill at the row's end (under the amount when there is one). */
  status?: string;
  /** An icon or avatar before the texts. */
  leading?: ReactNode;
  /** At the row's end, after the amount and status: a figure or buttons; nothing for null or false. */
  trailing?: ReactNode;
}

/**
 * The first row of a record's card: a leading icon or avatar, the bold title with a muted line
 * under it, and a status, amount or buttons at the end. Long words wrap rather than widen the card;
 * what people typed is shown as plain text.
 */
export function RecordRow(props: RecordRowProps) {
  const { title, titleId, heading = 'h2', titleMark, subtitle = '', code = '', leading, trailing } = props;
  return (
    <div style={rowStyle}>
      {leading}
      <div style={textsStyle}>
        <div style={titleLineStyle}>
          <PlainText id={titleId} component={heading} style={titleStyle}>
            {title}
          </PlainText>
          {titleMark}
        </div>
        {subtitle !== '' && (
          <PlainText variant="bodySmall" component="p" color="text.secondary" style={subtitleStyle}>
            {subtitle}
          </PlainText>
        )}
        {code !== '' && (
          <PlainText variant="labelSmall" component="p" color="text.secondary" style={subtitleStyle}>
            {code}
          </PlainText>
        )}
      </div>
      <RowEnd amount={props.amount} status={props.status} />
      {trailing !== undefined && trailing !== null && trailing !== false && <div style={trailingStyle}>{trailing}</div>}
    </div>
  );
}

/** The amount over the status pill, or either alone. */
function RowEnd({ amount, status }: Pick<RecordRowProps, 'amount' | 'status'>) {
  if (amount === undefined && status === undefined) return null;
  if (amount === undefined) {
    return (
      <div style={trailingStyle}>
        <StatusPill status={status ?? ''} />
      </div>
    );
  }
  return (
    <div style={amountEndStyle}>
      <PlainText style={amountStyle}>{amount}</PlainText>
      {status !== undefined && (
        <div style={{ marginTop: spacePx('xs') }}>
          <StatusPill status={status} />
        </div>
      )}
    </div>
  );
}

// Plain elements with styles made once: staff lists build a record row for each entry they show.
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: spacePx('xl'), minWidth: 0 };
const textsStyle: CSSProperties = { flex: 1, minWidth: 0 };
const titleLineStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: spacePx('xs'), minWidth: 0 };
const titleStyle: CSSProperties = { fontWeight: weight.bold, minWidth: 0, overflowWrap: 'anywhere' };
const subtitleStyle: CSSProperties = { overflowWrap: 'anywhere' };
const amountEndStyle: CSSProperties = { flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' };
const amountStyle: CSSProperties = { fontWeight: weight.heavy };
const trailingStyle: CSSProperties = { flex: 'none', display: 'flex', alignItems: 'center', gap: spacePx('xs'), textAlign: 'end' };
