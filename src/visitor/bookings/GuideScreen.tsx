/*
 * Shows one guide and lets the visitor book days with them. GuideScreen owns the booking state
 * through useQuotedListing, which it gives the first choices, a way to ask for a quote and a way
 * to book. GuidePage is drawn once the guide has loaded; it passes changed choices back to the
 * listing and receives quotes to display. Prices come from the server's quote, and the page merely
 * splits the subtotal into rows. warmGuideScreen can start the same load before the page is drawn.
 */
import Translate from '@mui/icons-material/Translate';
import Verified from '@mui/icons-material/Verified';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useStore } from 'jotai';
import type { AppStore } from '../../app/appStore';
import { categoryIcon } from '../../app/categoryIcons';
import { formatDate, formatMoney } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { space, weight } from '../../app/theme';
import { guideDays, guideGroup } from '../../app/limits';
import { translate } from '../../app/translate';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { BadgeChip } from '../../ui/BadgeChip';
import { DateField } from '../../ui/DateField';
import { guideInitials } from '../../ui/GuideCard';
import { InitialAvatar } from '../../ui/InitialAvatar';
import { LabelValueRow } from '../../ui/LabelValueRow';
import { PageScaffold } from '../../ui/PageScaffold';
import { RatingDisplay } from '../../ui/RatingDisplay';
import { SectionHeader } from '../../ui/SectionHeader';
import { infoColor } from '../../ui/tones';
import { startLoading } from '../../ui/loadState';
import { ReviewsSection } from '../engage/ReviewsPreview';
import { QuotedPrice, useQuotedListing, type QuotedListing } from './bookingFlow';
import { bookGuide } from './bookingProviders';
import type { Guide, GuideQuote } from '../../app/guideRecords';
import { guideProvider, guideQuote } from './guideProviders';
import { StepperCard } from './StepperCard';

/** What one guide quote is asked for. */
export interface GuideChoices {
  /** Only its calendar day is sent. */
  readonly start: Date;
  /**
   * Multiplies the day rate; the stepper keeps it within guideDays.
   */
  readonly days: number;
  /**
   * The whole party. It does not multiply the price: 12 people for five days at 20,000 pay 100,000
   * plus one surcharge of 5,000.
   */
  readonly group: number;
}

/** Above this group size the server adds a surcharge. */
export const surchargeFromGroup = 7;

/**
 * Seven days in milliseconds, to be added to a timestamp.
 */
const weekMs = 7 * 86_400_000;

/** A week from now, two people for one day. */
export function firstGuideChoices(now: Date = new Date()): GuideChoices {
  // The time of day is carried along and does no harm, since the day is what counts: any time on
  // 15 January gives the 22nd.
  return { start: new Date(now.getTime() + weekMs), days: 1, group: 2 };
}

/** Starts loading the guide as its page is opened. */
export function warmGuideScreen(store: AppStore, id: number | null): void {
  // Uses the provider the page itself reads, so the page picks up this load. A null id starts
  // nothing.
  if (id !== null) startLoading(store, guideProvider(id));
}

/** One guide: who they are, and booking days with them at the server's price. */
export function GuideScreen({ id }: { id: number }) {
  const store = useStore();
  // Called here and not in GuidePage, so the listing's state belongs to the screen and does not
  // depend on the guide's record having loaded.
  const listing = useQuotedListing<GuideChoices, GuideQuote>({
    first: firstGuideChoices,
    // `asked` is the set of choices being priced, handed in by the listing; the id is fixed by the
    // page.
    quote: (asked) => guideQuote(id, asked, store),
    sheetTitle: translate('Pay for the guide'),
    requestSentText: translate('Request sent. The guide will confirm.'),
    // Books from the `asked` it is given, not from whatever the steppers show, so that price and
    // booking rest on the same choices.
    book: (asked, payment) => bookGuide(id, asked, payment, store),
  });
  return (
    <PageScaffold title={translate('Guide')}>
      <AsyncDetailView provider={guideProvider(id)} valueBuilder={(guide) => <GuidePage guide={guide} listing={listing} />} />
    </PageScaffold>
  );
}

function GuidePage({ guide, listing }: { guide: Guide; listing: QuotedListing<GuideChoices, GuideQuote> }) {
  const theme = useTheme();
  const { choices } = listing;
  // The listing takes a complete set of choices, so a single changed field is laid over the
  // current ones: { days: 2 } keeps the start and the group.
  const onChange = (next: Partial<GuideChoices>) => listing.onChange({ ...choices, ...next });
  // Gives for example "Hill Town · 7 years · LIC-1".
  const facts = [guide.city, translate('{n} years', { n: guide.years }), guide.license_no].join(' · ');
  // The quote's subtotal already holds the surcharge, so the first price row subtracts it and
  // matches its own label: 105,000 − 5,000 = 100,000 for 20,000 × 5. That label takes its days
  // from `asked`, which belongs to the quote, because the steppers may have moved on while older
  // figures are still shown. Chips are keyed by position, so a word listed twice does not clash.
  // The `minWidth: 0` boxes let a long name shrink and wrap instead of pushing the row wider.
  return (
    <Box sx={bodyStyle}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space._2xl }}>
        <InitialAvatar letters={guideInitials(guide.name)} size={64} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: space.xs }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: space.sm, minWidth: 0 }}>
            <Typography variant="titleLarge" component="h2" sx={{ minWidth: 0, fontWeight: weight.black, overflowWrap: 'anywhere' }}>
              {guide.name}
            </Typography>
            {guide.verified && <Verified titleAccess={translate('Verified')} sx={{ fontSize: 20, flex: 'none', color: infoColor(theme) }} />}
          </Box>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {facts}
          </Typography>
          <RatingDisplay rating={guide.rating} size={15} showValue />
        </Box>
      </Box>
      {guide.bio !== '' && (
        <Typography variant="bodyMedium" sx={{ mt: space.xl, ...plainTextStyle }}>
          {guide.bio}
        </Typography>
      )}
      <Box sx={chipsStyle}>
        {guide.languages.map((language, index) => (
          <BadgeChip key={`l${index}`} label={language} icon={Translate} />
        ))}
        {guide.specialties.map((word, index) => (
          <BadgeChip key={`s${index}`} label={displayLabel(word)} icon={categoryIcon(word)} />
        ))}
      </Box>

      <SectionHeader title={translate('Book this guide')} />
      <DateField fieldLabel={translate('Start date')} value={choices.start} firstDate={new Date()} onChanged={(start) => onChange({ start })} />
      <Box sx={{ mt: space.xl, display: 'flex', flexDirection: 'column', gap: space.md }}>
        <StepperCard label={translate('Days')} value={choices.days} minValue={guideDays.min} maxValue={guideDays.max} onChanged={(days) => onChange({ days })} />
        <StepperCard
          label={translate('Group size')}
          value={choices.group}
          minValue={guideGroup.min}
          maxValue={guideGroup.max}
          onChanged={(group) => onChange({ group })}
        />
      </Box>
      {choices.group >= surchargeFromGroup && (
        <Typography variant="bodySmall" sx={{ mt: space.md, color: 'text.secondary' }}>
          {translate('Groups above 6 add a 25% surcharge.')}
        </Typography>
      )}

      <QuotedPrice
        listing={listing}
        instant={guide.instant}
        lines={(quote, asked) => (
          <>
            <LabelValueRow label={`${formatMoney(guide.day_rate)} × ${asked.days}`} value={formatMoney(quote.subtotal - quote.group_surcharge)} />
            {quote.group_surcharge > 0 && (
              <LabelValueRow label={translate('Group surcharge (25% of one day)')} value={formatMoney(quote.group_surcharge)} />
            )}
            <LabelValueRow label={translate('Service fee')} value={formatMoney(quote.fee)} />
          </>
        )}
        after={(quote) => quote.end && <LabelValueRow label={translate('Ends')} value={formatDate(quote.end)} />}
      />

      <ReviewsSection listing={{ kind: 'guide', id: guide.id, name: guide.name }} />
    </Box>
  );
}

/**
 * The same component as the named export, which the tests import.
 */
export default GuideScreen;

/**
 * These styles stand below the components that use them; that works because they are read at
 * render time, after the module has run. `as const` keeps values such as 'column' as literal
 * types, which `sx` expects.
 */
const bodyStyle = { px: space._3xl, pt: space._3xl, pb: space._6xl, display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
/**
 * Keeps the line breaks of a typed text and breaks overlong words, so neither needs markup.
 */
const plainTextStyle = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
const chipsStyle = { mt: space.xl, display: 'flex', flexWrap: 'wrap', gap: space.sm } as const;
