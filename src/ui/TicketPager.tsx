// The admission tickets of one order as swipeable cards, each with the QR code the gate scans. The
// code holds exactly the ticket's code, nothing added.
import { Box, Card, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { create as createQr } from 'qrcode';
import { useMemo, useState, type UIEvent } from 'react';
import { formatDateTime, formatLongDate } from '../app/format';
import { errorMain, weight } from '../app/theme';
import { translate } from '../app/translate';
import { stillUnderReducedMotion } from './motion';
import { StatusPill } from './StatusPill';
import { twoLines } from './textStyles';

/** What the pager reads of a ticket. */
export interface PagerTicket {
  readonly code: string;
  readonly ticket_type_id: number;
  /** Set once the gate has let the ticket in. */
  readonly used_at: Date | null;
}

/** What the pager reads of an order. */
export interface PagerOrder {
  /** The destination's name. */
  readonly destination: string;
  readonly visit_date: Date;
  readonly status: string;
  readonly tickets: readonly PagerTicket[];
}

export interface TicketPagerProps {
  order: PagerOrder;
  /** Ticket type id to its name; a missing id shows no name. */
  ticketTypeNames: ReadonlyMap<number, string>;
}

/** Each card takes this share of the pager's width, so the neighbours peek in at the sides. */
const viewportFraction = 0.92;
const pagerHeight = 362;

/** One card per ticket with page dots under two or more; nothing for an order without tickets. */
export function TicketPager({ order, ticketTypeNames }: TicketPagerProps) {
  const [currentPage, setCurrentPage] = useState(0);
  const tickets = order.tickets;
  if (tickets.length === 0) return null;
  const page = Math.min(currentPage, tickets.length - 1);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const scroller = event.currentTarget;
    const pageWidth = scroller.clientWidth * viewportFraction;
    if (pageWidth <= 0) return;
    const next = Math.max(0, Math.min(tickets.length - 1, Math.round(scroller.scrollLeft / pageWidth)));
    if (next !== currentPage) setCurrentPage(next);
  };
  return (
    <Box>
      <Box
        role="region"
        aria-label={translate('Tickets')}
        tabIndex={0}
        onScroll={onScroll}
        data-testid="ticket-pager"
        sx={(theme) => scrollerStyle(theme)}
      >
        <Box aria-hidden sx={edgeStyle} />
        {tickets.map((ticket, index) => (
          <Box key={`${index}-${ticket.code}`} sx={pageStyle}>
            <TicketCard order={order} ticket={ticket} typeName={ticketTypeNames.get(ticket.ticket_type_id) ?? ''} />
          </Box>
        ))}
        <Box aria-hidden sx={edgeStyle} />
      </Box>
      {tickets.length >= 2 && <PageDots count={tickets.length} current={page} />}
    </Box>
  );
}

function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <Box aria-hidden data-testid="page-dots" sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
      {Array.from({ length: count }, (_, index) => (
        <Box key={index} data-current={index === current} sx={(theme) => dotStyle(theme, index === current)} />
      ))}
    </Box>
  );
}

type Stamp = 'void' | 'used' | null;

/** Void wins for every ticket of a refunded or cancelled order, used or not. */
export function ticketStamp(status: string, ticket: PagerTicket): Stamp {
  if (status === 'refunded' || status === 'cancelled') return 'void';
  if (ticket.used_at !== null) return 'used';
  return null;
}

function TicketCard({ order, ticket, typeName }: { order: PagerOrder; ticket: PagerTicket; typeName: string }) {
  const stamp = ticketStamp(order.status, ticket);
  return (
    <Card component="article" sx={{ height: '100%', boxSizing: 'border-box', boxShadow: 1 }}>
      <Box sx={cardColumnStyle}>
        <Typography component="h3" sx={destinationStyle}>
          {order.destination}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ mt: '2px', textAlign: 'center' }}>
          {`${formatLongDate(order.visit_date)} · ${typeName}`}
        </Typography>
        <Box sx={(theme) => qrBlockStyle(theme)}>
          <QrSymbol text={ticket.code} label={translate('QR code {code}', { code: ticket.code })} />
          {stamp && <StampMark stamp={stamp} />}
        </Box>
        <Typography component="p" sx={codeStyle}>
          {ticket.code}
        </Typography>
        <Box sx={{ mt: '6px', display: 'flex', justifyContent: 'center' }}>
          {ticket.used_at === null ? (
            <StatusPill status={order.status} />
          ) : (
            <Typography variant="bodySmall" component="p">
              {translate('Checked in {time}', { time: formatDateTime(ticket.used_at) })}
            </Typography>
          )}
        </Box>
      </Box>
    </Card>
  );
}

// The stamps' fills: the error red, and a slate for admitted tickets that reads on the white symbol.
const stampFills = { void: errorMain, used: '#334155' } as const;

function StampMark({ stamp }: { stamp: 'void' | 'used' }) {
  return (
    <Box sx={stampPlaceStyle}>
      <Box component="span" sx={{ ...stampStyle, backgroundColor: alpha(stampFills[stamp], 0.92) }}>
        {stamp === 'void' ? translate('Void') : translate('Used')}
      </Box>
    </Box>
  );
}

// ---- The QR symbol ----------------------------------------------------------------------------

/** The symbol's side and its quiet margin, in pixels. */
export const qrSide = 184;
export const qrMargin = 10;

/** The dark modules of a text's QR code: error level L, the smallest version that holds it. */
export function qrModules(text: string): { readonly size: number; readonly dark: (row: number, column: number) => boolean } {
  const symbol = createQr(text, { errorCorrectionLevel: 'L' });
  const { size } = symbol.modules;
  return { size, dark: (row, column) => symbol.modules.get(row, column) === 1 };
}

/** The path of the dark modules, one unit square each, rows joined into runs. */
function modulePath(text: string): { size: number; path: string } {
  const { size, dark } = qrModules(text);
  const parts: string[] = [];
  for (let row = 0; row < size; row += 1) {
    let column = 0;
    while (column < size) {
      if (!dark(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < size && dark(row, column)) column += 1;
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`);
    }
  }
  return { size, path: parts.join('') };
}

export interface QrSymbolProps {
  /** The content, encoded exactly as given. */
  text: string;
  /** The symbol's accessible name. */
  label: string;
}

/** Black square modules on white, 184 pixels square with a 10-pixel quiet margin. */
export function QrSymbol({ text, label }: QrSymbolProps) {
  const { size, path } = useMemo(() => modulePath(text), [text]);
  const scale = (qrSide - 2 * qrMargin) / size;
  return (
    <svg
      role="img"
      aria-label={label}
      width={qrSide}
      height={qrSide}
      viewBox={`0 0 ${qrSide} ${qrSide}`}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <rect width={qrSide} height={qrSide} fill="#FFFFFF" />
      <path d={path} fill="#000000" transform={`translate(${qrMargin} ${qrMargin}) scale(${scale})`} />
    </svg>
  );
}

// ---- Styles -----------------------------------------------------------------------------------

const scrollerStyle = (theme: Theme) => ({
  display: 'flex',
  minHeight: pagerHeight,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2, borderRadius: '16px' },
});

// Half the width the neighbours peek in with, at each end, so the first and the last card centre too.
const edgeStyle = { flex: `0 0 ${((1 - viewportFraction) / 2) * 100}%` } as const;

const pageStyle = {
  flex: `0 0 ${viewportFraction * 100}%`,
  boxSizing: 'border-box',
  px: '4px',
  py: '2px',
  scrollSnapAlign: 'center',
  scrollSnapStop: 'always',
} as const;

const dotStyle = (theme: Theme, current: boolean) => ({
  m: '3px',
  height: 7,
  width: current ? 18 : 7,
  borderRadius: '8px',
  backgroundColor: current ? theme.palette.primary.main : theme.palette.scheme.outlineVariant,
  transition: 'width 200ms, background-color 200ms',
  ...stillUnderReducedMotion,
});

const cardColumnStyle = { display: 'flex', flexDirection: 'column', alignItems: 'center', p: '16px' } as const;

const destinationStyle = {
  fontSize: 16,
  lineHeight: '22px',
  fontWeight: weight.heavy,
  textAlign: 'center',
  ...twoLines,
} as const;

const qrBlockStyle = (theme: Theme) => ({
  position: 'relative',
  mt: '12px',
  p: '10px',
  backgroundColor: '#FFFFFF',
  border: `1px solid ${theme.palette.scheme.outlineVariant}`,
  borderRadius: '14px',
});

const codeStyle = {
  mt: '10px',
  fontFamily: 'ui-monospace, "Roboto Mono", Menlo, Consolas, monospace',
  fontSize: 14,
  lineHeight: '20px',
  fontWeight: weight.bold,
  letterSpacing: '1.1px',
  textAlign: 'center',
  overflowWrap: 'anywhere',
  userSelect: 'text',
} as const;

const stampPlaceStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

const stampStyle = {
  borderRadius: '10px',
  px: '14px',
  py: '6px',
  color: '#FFFFFF',
  fontWeight: weight.black,
  letterSpacing: '1.5px',
  fontSize: 16,
} as const;
