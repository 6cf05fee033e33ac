import type { SvgIconComponent } from '@mui/icons-material';
import { StatCard, type StatCardProps } from './StatCard';
import { TwoColumnGrid } from './TwoColumnGrid';

export interface StatGridProps {
  /** The key figures in reading order, two per row; labels are shown as given and tell them apart. */
  stats: readonly StatCardProps[];
}

/** A page's key figures as stat cards, two per row. */
export function StatGrid({ stats }: StatGridProps) {
  return (
    <TwoColumnGrid>
      {stats.map((stat) => (
        <StatCard key={stat.label} {...stat} />
      ))}
    </TwoColumnGrid>
  );
}

/** A figure with its change in percent against the period before; the label as given. */
export function trendStat(label: string, icon: SvgIconComponent, value: number, change: number, valueFormatter: (value: number) => string): StatCardProps {
  return { label, icon, value, change, valueFormatter, showTrend: true };
}
