import { startTransition, useOptimistic } from 'react';
import { periodLengths, type PeriodLength } from '../app/reportPeriod';
import { translate } from '../app/translate';
import { SegmentedChoice } from './SegmentedChoice';

export interface PeriodChoiceProps {
  /** The chosen length in days. */
  value: PeriodLength;
  /** Called with a length other than the chosen one. */
  onChange: (days: PeriodLength) => void;
}

/**
 * The 7, 30 and 90 days chips of a report: always one chosen. The tapped chip shows chosen in the
 * tap's own frame, and what the change draws (a report of the new period) follows as a transition,
 * so the tap is answered without waiting for the whole page to be built again.
 */
export function PeriodChoice({ value, onChange }: PeriodChoiceProps) {
  const [shown, show] = useOptimistic(value);
  const segments = periodLengths.map((n) => ({ value: String(n), label: translate('{n} days', { n }) }));
  const choose = (next: string) =>
    startTransition(() => {
      show(Number(next) as PeriodLength);
      onChange(Number(next) as PeriodLength);
    });
  return <SegmentedChoice label={translate('Period')} value={String(shown)} segments={segments} onChange={choose} />;
}
