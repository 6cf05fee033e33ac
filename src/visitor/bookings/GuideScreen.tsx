import Translate from '@mui/icons-material/Translate';
import Verified from '@mui/icons-material/Verified';
import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useStore } from 'jotai';
import { useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { categoryIcon } from '../../app/categoryIcons';
import { formatDate, formatMoney } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { space, weight } from '../../app/theme';
import { guideDays, guideGroup } from '../../app/limits';
import { translate } from '../../app/translate';
import { canPayQuote, useNewestQuote, type LatestQuote, type ShownQuote } from '../../app/useNewestQuote';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { BadgeChip } from '../../ui/BadgeChip';
import { CardFrame } from '../../ui/CardFrame';
import { DateField } from '../../ui/DateField';
import { guideInitials } from '../../ui/GuideCard';
import { InitialAvatar } from '../../ui/InitialAvatar';
import { LabelValueRow } from '../../ui/LabelValueRow';
import { PageScaffold } from '../../ui/PageScaffold';
import { PayButton } from '../../ui/PayButton';
import { RatingDisplay } from '../../ui/RatingDisplay';
import { SectionHeader } from '../../ui/SectionHeader';
import { infoColor } from '../../ui/tones';
import { startLoading } from '../../ui/loadState';
import { ReviewsSection } from '../engage/ReviewsPreview';
import { QuoteProblems, useListingBooking } from './bookingFlow';
import { bookGuide } from './bookingProviders';
import type { Guide, GuideQuote } from '../../app/guideRecords';
import { guideProvider, guideQuote } from './guideProviders';
import { StepperCard } from './StepperCard';

/** What one guide quote is asked for. */
export interface GuideChoices {
  /** Only its calendar day is sent. */
  readonly start: Date;
  readonly days: number;
  readonly group: number;
}

/** Above this group size the server adds a surcharge. */
export const surchargeFromGroup = 7;

const weekMs = 7 * 86_400_000;

/** A week from now, two people for one day. */
export function firstGuideChoices(now: Date = new Date()): GuideChoices {
  return { start: new Date(now.getTime() + weekMs), days: 1, group: 2 };
}

/** Starts loading the guide as its page is opened. */
export function warmGuideScreen(store: AppStore, id: number | null): void {
  if (id !== null) startLoading(store, guideProvider(id));
}

/** One guide: who they are, and booking days with them at the server's price. */
export function GuideScreen({ id }: { id: number }) {
  const store = useStore();
  const [choices, setChoices] = useState(firstGuideChoices);
  const quotes = useNewestQuote(
    (asked: GuideChoices) => guideQuote(id, asked, store),
    choices,
  );
  const booking = useListingBooking<GuideChoices>({
    sheetTitle: translate('Pay for the guide'),
    requestSentText: translate('Request sent. The guide will confirm.'),
    book: (asked, payment) => bookGuide(id, asked, payment, store),
    requote: quotes.refresh,
  });

  const change = (next: Partial<GuideChoices>) => {
    const changed = { ...choices, ...next };
    setChoices(changed);
    quotes.refresh(changed);
  };

  return (
    <PageScaffold title={translate('Guide')}>
      <AsyncDetailView
        provider={guideProvider(id)}
        valueBuilder={(guide) => (
          <GuidePage
            guide={guide}
            choices={choices}
            onChange={change}
            shown={quotes.shown}
            latest={quotes.latest}
            onRetry={() => quotes.refresh(choices)}
            busy={booking.busy}
            onBook={(shown) => void booking.start(shown)}
          />
        )}
      />
    </PageScaffold>
  );
}

interface GuidePageProps {
  guide: Guide;
  choices: GuideChoices;
  onChange: (next: Partial<GuideChoices>) => void;
  shown: ShownQuote<GuideChoices, GuideQuote> | null;
  latest: LatestQuote;
  onRetry: () => void;
  busy: boolean;
  onBook: (shown: ShownQuote<GuideChoices, GuideQuote>) => void;
}

function GuidePage({ guide, choices, onChange, shown, latest, onRetry, busy, onBook }: GuidePageProps) {
  const theme = useTheme();
  const quote = shown?.quote ?? null;
  const bookable = canPayQuote(shown, latest, busy);
  const facts = [guide.city, translate('{n} years', { n: guide.years }), guide.license_no].join(' · ');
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

      <Box aria-live="polite" aria-busy={latest === 'waiting'} sx={{ mt: space.xl }}>
        {shown && quote && (
          <CardFrame>
            <LabelValueRow label={`${formatMoney(guide.day_rate)} × ${shown.choices.days}`} value={formatMoney(quote.subtotal - quote.group_surcharge)} />
            {quote.group_surcharge > 0 && (
              <LabelValueRow label={translate('Group surcharge (25% of one day)')} value={formatMoney(quote.group_surcharge)} />
            )}
            <LabelValueRow label={translate('Service fee')} value={formatMoney(quote.fee)} />
            <Divider sx={{ my: space.sm }} />
            <LabelValueRow label={translate('Total')} value={formatMoney(quote.total)} bold />
            {quote.end && <LabelValueRow label={translate('Ends')} value={formatDate(quote.end)} />}
          </CardFrame>
        )}
        <QuoteProblems errors={quote?.errors ?? []} latest={latest} onRetry={onRetry} />
      </Box>
      <PayButton
        label={guide.instant ? translate('Book instantly') : translate('Request booking')}
        enabled={bookable}
        busy={busy}
        onPress={() => {
          if (canPayQuote(shown, latest, busy)) onBook(shown);
        }}
        sx={{ mt: space._2xl }}
      />

      <ReviewsSection listing={{ kind: 'guide', id: guide.id, name: guide.name }} />
    </Box>
  );
}

export default GuideScreen;

const bodyStyle = { px: space._3xl, pt: space._3xl, pb: space._6xl, display: 'flex', flexDirection: 'column', alignItems: 'stretch' } as const;
const plainTextStyle = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
const chipsStyle = { mt: space.xl, display: 'flex', flexWrap: 'wrap', gap: space.sm } as const;
