import { periodLengths, type PeriodLength } from '../app/reportPeriod';
import { translate } from '../app/translate';
import { SegmentedChoice } from './SegmentedChoice';

export interface PeriodChoiceProps {
  /** The chosen length in days. */
  value: PeriodLength;
  /** Called with a length other than the chosen one. */
  onChange: (days: PeriodLength) => void;
}

/** The 7, 30 and 90 days chips of a report: always one chosen. */
export function PeriodChoice({ value, onChange }: PeriodChoiceProps) {
  const segments = periodLengths.map((n) => ({ value: String(n), label: translate('{n} days', { n }) }));
  return <SegmentedChoice label={translate('Period')} value={String(value)} segments={segments} onChange={(next) => onChange(Number(next) as PeriodLength)} />;
}
