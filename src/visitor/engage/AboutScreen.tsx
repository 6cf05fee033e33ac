/*
 * Shows the contact page of the business: its name, ways to reach it, social links and legal
 * texts, followed by a fixed note about the demonstration. The screen reads the profile as a load
 * state, and the list pane passes the loaded profile to the body. Two plain functions turn the
 * profile into contact tiles and social chips, leaving out empty fields, so what is shown can be
 * worked out without rendering. Tapping a tile or chip that has a link hands it to one shared
 * opener.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Facebook from '@mui/icons-material/Facebook';
import Language from '@mui/icons-material/Language';
import MusicNote from '@mui/icons-material/MusicNote';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Schedule from '@mui/icons-material/Schedule';
import { Box, Button, Chip, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import type { BusinessProfile } from '../../app/businessProfile';
import { invalidateBusinessProfile, businessProfileProvider } from '../../app/businessProfileProvider';
import {
  emailLink,
  facebookLink,
  instagramLink,
  openExternalLink,
  phoneLink,
  tiktokLink,
  websiteLink,
  whatsappLink,
} from '../../app/links';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { AsyncListPane } from '../../ui/AsyncListView';
import { BrandMark } from '../../ui/BrandMark';
import { CardFrame } from '../../ui/CardFrame';
import { loadState } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import { SectionHeader } from '../../ui/SectionHeader';
import { SkeletonCards } from '../../ui/SkeletonCards';

/** The chat number of the demonstration's own contact, shown under "About this demo". */
export const demoContactWhatsapp = '15550100100';

/** The address parts that are not blank, as stored, in postal order. */
export function profileAddress(profile: BusinessProfile): string {
  // Trimming only decides whether a part counts; the part itself is joined untouched. A blank part
  // takes its comma with it: street 'Shore Road 1', city ' ', state '', postal code '80000' and
  // country 'Freeland' give 'Shore Road 1, 80000, Freeland'. If all are blank, the result is ''.
  return [profile.street, profile.city, profile.state, profile.postal_code, profile.country]
    .filter((part) => part.trim() !== '')
    .join(', ');
}

/**
 * Title and subtitle together also form the tile's React key, so two tiles must not share both.
 */
interface ContactItem {
  icon: SvgIconComponent;
  title: string;
  subtitle?: string;
  /** The link the tile opens; undefined for a tile that opens nothing. */
  link?: string | null;
}

/** The contact tiles of the fields that are present, in their fixed order. */
export function contactItems(profile: BusinessProfile): ContactItem[] {
  const items: ContactItem[] = [];
  if (profile.phone !== '') items.push({ icon: PhoneOutlined, title: profile.phone, link: phoneLink(profile.phone) });
  if (profile.whatsapp !== '') {
    // The number is shown with a plus sign put in front, so the profile holds it without one:
    // '15550100100' appears as '+15550100100'. The link is built from the stored form.
    items.push({ icon: ChatBubbleOutline, title: translate('Chat on WhatsApp'), subtitle: `+${profile.whatsapp}`, link: whatsappLink(profile.whatsapp) });
  }
  if (profile.email !== '') items.push({ icon: EmailOutlined, title: profile.email, link: emailLink(profile.email) });
  const address = profileAddress(profile);
  // An empty map address must become undefined, not stay '': the tile treats only undefined as
  // having no link, and '' would turn the address into a button.
  if (address !== '') items.push({ icon: PlaceOutlined, title: address, link: profile.map_url !== '' ? profile.map_url : undefined });
  // Opening hours have nothing to open, so this item carries no link and becomes a plain row.
  if (profile.hours !== '') items.push({ icon: Schedule, title: profile.hours });
  return items;
}

/**
 * Each profile field yields at most one chip, so the field name serves as a unique React key even
 * when two labels are equal.
 */
interface SocialItem {
  field: 'instagram' | 'facebook' | 'tiktok' | 'website';
  icon: SvgIconComponent;
  label: string;
  link: string | null;
}

/** The social chips of the fields that are present, in their fixed order. */
export function socialItems(profile: BusinessProfile): SocialItem[] {
  // The chip shows the stored value as it is, while the link is derived from that value by the
  // function of its network.
  const items: SocialItem[] = [];
  if (profile.instagram !== '') items.push({ field: 'instagram', icon: CameraAltOutlined, label: profile.instagram, link: instagramLink(profile.instagram) });
  if (profile.facebook !== '') items.push({ field: 'facebook', icon: Facebook, label: profile.facebook, link: facebookLink(profile.facebook) });
  if (profile.tiktok !== '') items.push({ field: 'tiktok', icon: MusicNote, label: profile.tiktok, link: tiktokLink(profile.tiktok) });
  if (profile.website !== '') items.push({ field: 'website', icon: Language, label: profile.website, link: websiteLink(profile.website) });
  return items;
}

function ContactTile({ item }: { item: ContactItem }) {
  const text = (
    <>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <item.icon aria-hidden />
      </ListItemIcon>
      <ListItemText primary={item.title} secondary={item.subtitle} slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }} />
    </>
  );
  // Only undefined makes a plain row. A null link still gives a button, and the null is passed on
  // to the opener.
  if (item.link === undefined) return <ListItem dense>{text}</ListItem>;
  // TypeScript does not carry the check above into the click handler for a property, so the
  // narrowed value is held in a constant.
  const link = item.link;
  return (
    <ListItem dense disablePadding>
      <ListItemButton dense onClick={() => openExternalLink(link)}>
        {text}
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Lays out a loaded profile. The contact heading and card are drawn even without contacts, with
 * only the inset changing, whereas the social and terms sections disappear together with their
 * headings. The closing part about the demo does not depend on the profile: its chat button uses
 * the fixed demo number, not the number of the business.
 */
function AboutBody({ profile }: { profile: BusinessProfile }) {
  const contacts = contactItems(profile);
  const socials = socialItems(profile);
  return (
    <Box sx={{ p: space._3xl }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <BrandMark size={64} />
        <Typography variant="headlineSmall" component="p" sx={{ mt: space.lg, fontWeight: weight.black, overflowWrap: 'anywhere' }}>
          {profile.name}
        </Typography>
        {profile.tagline !== '' && (
          <Typography variant="bodyMedium" sx={{ mt: space.xs, color: 'text.secondary' }}>
            {profile.tagline}
          </Typography>
        )}
      </Box>

      <SectionHeader title={translate('Contact')} />
      <CardFrame inset={contacts.length > 0 ? { top: 4, bottom: 4 } : 14}>
        {contacts.length > 0 && (
          <List disablePadding>
            {contacts.map((item) => (
              <ContactTile key={`${item.title}|${item.subtitle ?? ''}`} item={item} />
            ))}
          </List>
        )}
      </CardFrame>

      {socials.length > 0 && (
        <>
          <SectionHeader title={translate('Follow us')} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: space.md }}>
            {socials.map((item) => (
              <Chip
                key={item.field}
                icon={<item.icon aria-hidden sx={{ fontSize: 18 }} />}
                label={item.label}
                onClick={() => openExternalLink(item.link)}
                variant="outlined"
              />
            ))}
          </Box>
        </>
      )}

      {profile.terms !== '' && (
        <>
          <SectionHeader title={translate('Terms')} />
          <Typography variant="bodySmall" component="p" sx={smallTextStyle}>
            {profile.terms}
          </Typography>
        </>
      )}
      {profile.tax_number !== '' && (
        <Typography variant="bodySmall" component="p" sx={{ ...smallTextStyle, mt: space.xl }}>
          {profile.tax_number}
        </Typography>
      )}
      {profile.footer !== '' && (
        <Typography variant="bodySmall" component="p" sx={{ ...smallTextStyle, mt: space.md }}>
          {profile.footer}
        </Typography>
      )}

      <SectionHeader title={translate('About this demo')} />
      <CardFrame>
        <Typography variant="bodyMedium">
          {translate('This is a demonstration with sample data. Payments are simulated and nothing is sent anywhere.')}
        </Typography>
      </CardFrame>
      <Button
        variant="outlined"
        startIcon={<ChatOutlined />}
        onClick={() => openExternalLink(whatsappLink(demoContactWhatsapp))}
        sx={{ mt: space.md }}
      >
        {translate('Chat on WhatsApp')}
      </Button>
    </Box>
  );
}

export function AboutScreen() {
  // Retry must reload the profile in the same store that this screen reads from, so the store in
  // use here is passed on explicitly.
  const store = useStore();
  // The pane takes this state and not a bare profile, so one value covers the placeholder, the
  // retry and the loaded body.
  const profile = useAtomValue(loadState(businessProfileProvider));
  return (
    <PageScaffold title={translate('About and contact')}>
      <AsyncListPane
        value={profile}
        builder={(loaded) => <AboutBody profile={loaded} />}
        onRetry={() => invalidateBusinessProfile(store)}
        placeholder={<SkeletonCards cardCount={3} />}
      />
    </PageScaffold>
  );
}

export default AboutScreen;

/**
 * Stored texts may span several lines: pre-line keeps their line breaks, and long unbroken words
 * may wrap anywhere. Being declared below the component is fine because the style is read only on
 * rendering, after the module has loaded; reading it earlier at module level would throw.
 */
const smallTextStyle = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
