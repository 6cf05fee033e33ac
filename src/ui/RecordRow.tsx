import type { ReactNode } from 'react';
import { spacePx, weight } from '../app/theme';
import { PlainText } from './PlainText';
import { rowClass } from './rowClasses';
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
    <div className={rowClassName}>
      {leading}
      <div className={textsClass}>
        <div className={titleLineClass}>
          <PlainText id={titleId} component={heading} className={titleClass}>
            {title}
          </PlainText>
          {titleMark}
        </div>
        {subtitle !== '' && (
          <PlainText variant="bodySmall" component="p" color="text.secondary" className={subtitleClass}>
            {subtitle}
          </PlainText>
        )}
        {code !== '' && (
          <PlainText variant="labelSmall" component="p" color="text.secondary" className={subtitleClass}>
            {code}
          </PlainText>
        )}
      </div>
      <RowEnd amount={props.amount} status={props.status} />
      {trailing !== undefined && trailing !== null && trailing !== false && <div className={trailingClass}>{trailing}</div>}
    </div>
  );
}

/** The amount over the status pill, or either alone. */
function RowEnd({ amount, status }: Pick<RecordRowProps, 'amount' | 'status'>) {
  if (amount === undefined && status === undefined) return null;
  if (amount === undefined) {
    return (
      <div className={trailingClass}>
        <StatusPill status={status ?? ''} />
      </div>
    );
  }
  return (
    <div className={amountEndClass}>
      <PlainText className={amountClass}>{amount}</PlainText>
      {status !== undefined && (
        <div className={pillGapClass}>
          <StatusPill status={status} />
        </div>
      )}
    </div>
  );
}

// Plain elements with classes made once: staff lists build a record row for each entry they show.
const rowClassName = rowClass({ display: 'flex', alignItems: 'center', gap: spacePx('xl'), minWidth: 0 });
const textsClass = rowClass({ flex: 1, minWidth: 0 });
const titleLineClass = rowClass({ display: 'flex', alignItems: 'center', gap: spacePx('xs'), minWidth: 0 });
const titleClass = rowClass({ fontWeight: weight.bold, minWidth: 0, overflowWrap: 'anywhere' });
const subtitleClass = rowClass({ overflowWrap: 'anywhere' });
const amountEndClass = rowClass({ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' });
const pillGapClass = rowClass({ marginTop: spacePx('xs') });
const amountClass = rowClass({ fontWeight: weight.heavy });
const trailingClass = rowClass({ flex: 'none', display: 'flex', alignItems: 'center', gap: spacePx('xs'), textAlign: 'end' });
