import { Clipboard } from '@capacitor/clipboard';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { AppStore } from '../../app/appStore';
import { ApiError } from '../../app/errors';
import { formatMoney } from '../../app/format';
import type { LoyaltySummary } from '../../app/loyaltyRecords';
import { space, weight } from '../../app/theme';
import { displayLabel } from '../../app/labels';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { CardFrame } from '../../ui/CardFrame';
import { InfoRow } from '../../ui/InfoRow';
import { PageScaffold } from '../../ui/PageScaffold';
import { ProgressRing } from '../../ui/ProgressRing';
import { SectionHeader } from '../../ui/SectionHeader';
import { startLoading } from '../../ui/loadState';
import { loyaltyProvider } from './loyaltyProviders';
import { HoldTooltip } from '../../ui/HoldTooltip';

// Where the backend's tiers start; the ring shows the way through the current band.
const voyagerFrom = 200;
const ambassadorFrom = 500;

export interface TierProgress {
  /** Of the current band, 0..1; 1 from the top tier on. */
  fraction: number;
  /** The next tier's name as the backend writes it; null at the top tier. */
  nextTier: string | null;
  /** Points still missing to the next tier; 0 at the top tier. */
  missing: number;
}

export function tierProgress(points: number): TierProgress {
  if (points >= ambassadorFrom) return { fraction: 1, nextTier: null, missing: 0 };
  const [start, next, nextTier] = points < voyagerFrom ? [0, voyagerFrom, 'Voyager'] : [voyagerFrom, ambassadorFrom, 'Ambassador'];
  return { fraction: (points - start) / (next - start), nextTier, missing: next - points };
}

/** The line under the figures: how far the next tier is, named in the visitor's language. */
export function nextTierLine(points: number): string {
  const { nextTier, missing } = tierProgress(points);
  return nextTier === null ? translate('Top tier reached') : translate('{n} more points to {tier}', { n: missing, tier: displayLabel(nextTier) });
}

const earning = [
  [ConfirmationNumberOutlined, 'Buy tickets and shop local: points on every order.'],
  [RateReviewOutlined, 'Write a review: +20 points.'],
  [PersonAddAltOutlined, 'Invite friends with your code.'],
  [SavingsOutlined, 'Spend points at checkout: up to half of a ticket order.'],
] as const;

export function TierCard({ summary }: { summary: LoyaltySummary }) {
  const progress = tierProgress(summary.points);
  const tier = displayLabel(summary.tier);
  return (
    <Box sx={tierCardStyle} data-testid="tier-card">
      <ProgressRing fraction={progress.fraction} ringSize={96} strokeWidth={9} accentColor="#FFFFFF">
        <Typography aria-hidden sx={{ fontSize: 32, fontWeight: weight.black, lineHeight: 1, color: '#FFFFFF' }}>
          {tier.slice(0, 1)}
        </Typography>
      </ProgressRing>
      <Box sx={{ flex: 1, minWidth: 0, color: '#FFFFFF' }}>
        <Typography component="p" sx={{ fontSize: 22, fontWeight: weight.black, lineHeight: 1.2, overflowWrap: 'anywhere' }}>
          {tier}
        </Typography>
        <Typography sx={{ fontSize: 16 }}>{translate('{n} points', { n: summary.points })}</Typography>
        <Typography variant="bodyMedium">{translate('Worth {amount}', { amount: formatMoney(summary.value) })}</Typography>
        <Typography sx={{ fontSize: 12, mt: space.xs }}>{nextTierLine(summary.points)}</Typography>
      </Box>
    </Box>
  );
}

// The message of a refused clipboard write; a dictionary key, translated where it is shown.
const copyRefused = 'The code could not be copied';

/** The referral code with its copy button; "Code copied" only once the clipboard holds it. */
export function ReferralCard({ code }: { code: string }) {
  const copy = useAction(
    async () => {
      try {
        await Clipboard.write({ string: code });
      } catch {
        throw new ApiError(copyRefused);
      }
    },
    { success: translate('Code copied') },
  );
  return (
    <CardFrame>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space.md }}>
        <Typography component="p" sx={codeStyle} data-testid="referral-code">
          {code}
        </Typography>
        <HoldTooltip title={translate('Copy')}>
          {/* Kept enabled while busy (a disabled child would lose its tooltip); the action takes one tap. */}
          <IconButton aria-label={translate('Copy')} aria-busy={copy.busy} onClick={() => void copy.run()}>
            {copy.busy ? <CircularProgress size={20} color="inherit" /> : <ContentCopyOutlined />}
          </IconButton>
        </HoldTooltip>
      </Box>
    </CardFrame>
  );
}

function LoyaltyBody({ summary }: { summary: LoyaltySummary }) {
  return (
    <Box sx={{ p: '14px' }}>
      <TierCard summary={summary} />
      <SectionHeader title={translate('How to earn')} />
      <CardFrame>
        {earning.map(([icon, text]) => (
          <InfoRow key={text} icon={icon} text={translate(text)} />
        ))}
      </CardFrame>
      <SectionHeader title={translate('Your referral code')} />
      <ReferralCard code={summary.referral_code} />
    </Box>
  );
}

/** Starts loading the points summary as the page is opened. */
export function warmLoyaltyScreen(store: AppStore): void {
  startLoading(store, loyaltyProvider);
}

export function LoyaltyScreen() {
  return (
    <PageScaffold title={translate('Loyalty and rewards')}>
      <AsyncDetailView provider={loyaltyProvider} valueBuilder={(summary) => <LoyaltyBody summary={summary} />} />
    </PageScaffold>
  );
}

export default LoyaltyScreen;

const tierCardStyle = (theme: Theme) => ({
  display: 'flex',
  alignItems: 'center',
  gap: '18px',
  p: '20px',
  borderRadius: '22px',
  // A dark veil over the brand gradient keeps the white texts readable on light brand colours (the
  // dark theme's primary and secondary are light tones).
  background: `linear-gradient(${scrim(theme)}, ${scrim(theme)}), linear-gradient(to bottom right, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
});

const scrim = (theme: Theme) => `rgba(0, 0, 0, ${theme.palette.mode === 'dark' ? 0.5 : 0.3})`;

const codeStyle = {
  flex: 1,
  minWidth: 0,
  fontFamily: 'ui-monospace, "Roboto Mono", Menlo, Consolas, monospace',
  fontSize: 20,
  fontWeight: weight.black,
  letterSpacing: '1.5px',
  userSelect: 'text',
  overflowWrap: 'anywhere',
} as const;
