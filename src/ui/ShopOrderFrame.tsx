import { Box, Card, Divider, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { formatMoney } from '../app/format';
import { space } from '../app/theme';
import { translate } from '../app/translate';
import { LabelValueRow } from './LabelValueRow';
import { RecordRow } from './RecordRow';

export interface ShopOrderFrameProps {
  /** The card's heading and name (a stall, a buyer, an order number), shown as given. */
  title: string;
  /** The muted line under the heading and the pill, shown as given. */
  subtitle: string;
  /** The order's status word, shown as its pill. */
  status: string;
  /** One text per order line, shown as given. */
  lines: readonly string[];
  total: number;
  /** Between the lines and the total: the address, the tracking number. */
  details?: ReactNode;
  /** Under the total: what else the reader is told, and the buttons of the order's next steps. */
  children?: ReactNode;
}

/** A shop order's card: heading, status and muted line, its lines, then the total. */
export function ShopOrderFrame({ title, subtitle, status, lines, total, details, children }: ShopOrderFrameProps) {
  const titleId = useId();
  return (
    <Card component="article" aria-labelledby={titleId}>
      <Box sx={{ p: space.xl }}>
        <RecordRow title={title} titleId={titleId} status={status} />
        {/* Under the pill too, so a long line wraps late. */}
        <Typography variant="bodySmall" component="p" color="textSecondary" sx={{ overflowWrap: 'anywhere' }}>
          {subtitle}
        </Typography>
        <Box component="ul" sx={linesStyle}>
          {lines.map((line, index) => (
            <Typography key={index} component="li" variant="bodyMedium" sx={lineStyle}>
              {line}
            </Typography>
          ))}
        </Box>
        {details}
        <Divider sx={{ my: space.md }} />
        <LabelValueRow label={translate('Total')} value={formatMoney(total)} bold />
        {children}
      </Box>
    </Card>
  );
}

const linesStyle = { listStyle: 'none', m: 0, mt: space.sm, p: 0 } as const;
const lineStyle = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;
