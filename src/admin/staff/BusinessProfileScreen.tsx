/*
 * Shows the business profile as one form and sends it back whole. AsyncDetailView loads the
 * profile, the form copies its texts once into its own state, and typing changes only that state.
 * Saving runs the state through businessProfileBody, which takes its keys from
 * businessProfileFields, so that table decides both which inputs appear and what is sent. The logo
 * goes its own way: a picked file is scaled down and uploaded at once, without waiting for the
 * save.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { isLocalMediaUrl, resolveMediaUrl } from '../../app/brand';
import { businessProfileToJson, type BusinessProfile, type BusinessProfileKey } from '../../app/businessProfile';
import { businessProfileProvider } from '../../app/businessProfileProvider';
import { useIsMounted } from '../../app/feedback';
import { cssColor, parseHexColor } from '../../app/format';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { CardFrame } from '../../ui/CardFrame';
import { FormFrame } from '../../ui/FormFrame';
import { downscaledLogo } from './logoImage';
import { saveBusinessProfile, uploadBusinessLogo } from './staffProviders';

/**
 * One input of the form. The key is at once the property read from the profile's JSON, the key of
 * the held text and the key in the body sent.
 */
export interface BusinessProfileField {
  readonly key: BusinessProfileKey;
  /** English; shown through `translate`. */
  readonly label: string;
  /**
   * The input's smallest height in rows; it may grow by two more. The terms, with 4, take between
   * 4 and 6 rows, and a field with 1 grows up to 3, since each input is multiline.
   */
  readonly lines: number;
}

/**
 * The order here is the order on the page. A key added here gets an input, a starting text and a
 * place in the save body with no other change in this code.
 */
export const businessProfileFields: readonly BusinessProfileField[] = [
  { key: 'name', label: 'Business name', lines: 1 },
  { key: 'tagline', label: 'Tagline', lines: 1 },
  { key: 'primary_color', label: 'Main colour (#rrggbb)', lines: 1 },
  { key: 'accent_color', label: 'Accent colour (#rrggbb)', lines: 1 },
  { key: 'phone', label: 'Phone', lines: 1 },
  { key: 'whatsapp', label: 'WhatsApp number (digits)', lines: 1 },
  { key: 'email', label: 'Email', lines: 1 },
  { key: 'street', label: 'Street', lines: 1 },
  { key: 'city', label: 'City', lines: 1 },
  { key: 'state', label: 'State or province', lines: 1 },
  { key: 'postal_code', label: 'Postal code', lines: 1 },
  { key: 'country', label: 'Country', lines: 1 },
  { key: 'map_url', label: 'Map link', lines: 1 },
  { key: 'hours', label: 'Opening hours', lines: 1 },
  { key: 'instagram', label: 'Instagram', lines: 1 },
  { key: 'facebook', label: 'Facebook', lines: 1 },
  { key: 'tiktok', label: 'TikTok', lines: 1 },
  { key: 'website', label: 'Website', lines: 1 },
  { key: 'tax_number', label: 'Tax number', lines: 1 },
  { key: 'footer', label: 'Receipt footer', lines: 2 },
  { key: 'terms', label: 'Terms and conditions', lines: 4 },
];

/** The fallbacks of the two preview squares when a typed colour does not read. */
export const previewFallbacks = { primary: 0xff0b6e4f, accent: 0xffa8470a } as const;

/** Every input's text, trimmed; empty texts are sent too, so a cleared name or colour is refused. */
export function businessProfileBody(texts: Readonly<Record<string, string>>): Record<string, string> {
  // The result holds exactly the table's keys: a text under another key is dropped, and a missing
  // one is sent as "". With only name given as " Park ", the body has name "Park" and "" for the
  // rest.
  const body: Record<string, string> = {};
  // The own-property test keeps a key from being answered by something inherited from
  // Object.prototype, which would not be a text to trim.
  for (const { key } of businessProfileFields) body[key] = (Object.hasOwn(texts, key) ? texts[key] : '').trim();
  return body;
}

export function BusinessProfileScreen() {
  return (
    <ConsolePage title={translate('Business profile')}>
      <AsyncDetailView provider={businessProfileProvider} valueBuilder={(profile) => <BusinessProfileForm profile={profile} />} />
    </ConsolePage>
  );
}

/** The form; its texts come from the first profile loaded and stay as typed after a save. */
function BusinessProfileForm({ profile }: { profile: BusinessProfile }) {
  const store = useStore();
  const isMounted = useIsMounted();
  // The function form runs on the first render only. A later profile, such as one reloaded after a
  // logo upload, therefore does not overwrite what is being typed.
  const [texts, setTexts] = useState<Record<string, string>>(() => {
    const json = businessProfileToJson(profile);
    return Object.fromEntries(businessProfileFields.map(({ key }) => [key, json[key]]));
  });
  // Points at the hidden file input, which the visible button clicks in its place.
  const fileInput = useRef<HTMLInputElement>(null);
  // Trimming happens only on the way out, so the inputs keep their spaces while someone types.
  const save = useAction(() => saveBusinessProfile(businessProfileBody(texts), store), { success: translate('Business profile saved') });
  // Resolves to true once the logo is sent and false when the upload was dropped; the success
  // function shows a message for true only.
  const upload = useAction(
    async (file: File) => {
      // Scaling comes first because the upload takes the scaled data URL and its file name, not
      // the picked file itself.
      const logo = await downscaledLogo(file);
      // Scaling takes time, and the page may be gone by then; in that case nothing is uploaded. An
      // upload that has already begun is not stopped by leaving.
      if (!isMounted()) return false;
      await uploadBusinessLogo(logo.dataUrl, logo.fileName, store);
      return true;
    },
    { success: (sent) => (sent ? translate('Logo uploaded') : null) },
  );
  // Read from the live profile and not from the held texts, so a new logo can appear without
  // touching unsaved typing. An empty address gives no image, and the markup below also leaves out
  // one that isLocalMediaUrl turns down.
  const logoUrl = profile.logo_url === '' ? null : resolveMediaUrl(profile);
  return (
    <FormFrame action={save} submitLabel={translate('Save profile')}>
      <CardFrame>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: space.md }}>
          <ColourSquare colour={cssColor(parseHexColor(texts.primary_color, previewFallbacks.primary))} />
          <ColourSquare colour={cssColor(parseHexColor(texts.accent_color, previewFallbacks.accent))} />
          <Typography variant="bodySmall" sx={{ ml: space.xl, flex: 1, minWidth: 0 }}>
            {translate('The colours and name apply to the whole app, receipts and templates.')}
          </Typography>
        </Box>
      </CardFrame>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space._3xl }}>
        {logoUrl && isLocalMediaUrl(logoUrl) && (
          <Box component="img" src={logoUrl} alt={translate('Logo')} sx={{ width: 56, height: 56, objectFit: 'contain', borderRadius: '12px', flex: 'none' }} />
        )}
        <Button
          variant="outlined"
          aria-busy={upload.busy}
          startIcon={upload.busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : <ImageOutlined aria-hidden />}
          onClick={() => {
            // The button stays enabled while an upload runs and only reports itself busy, so this
            // test is what keeps a second file picker from opening.
            if (!upload.busy) fileInput.current?.click();
          }}
        >
          {translate('Upload logo (max 200 KB)')}
        </Button>
        <input
          ref={fileInput}
          type="file"
          accept="image/*"
          hidden
          aria-label={translate('Logo')}
          onChange={(event) => {
            // Undefined when the picker hands back no file; the run below is then skipped.
            const file = event.target.files?.[0];
            // Browsers fire no change event when the same file is picked twice in a row, so the
            // input is emptied to let a failed upload be tried again. The file has to be taken out
            // before this, because emptying the input also empties its file list.
            event.target.value = '';
            if (file) void upload.run(file);
          }}
        />
      </Box>
      {businessProfileFields.map(({ key, label, lines }) => (
        <TextField
          key={key}
          label={translate(label)}
          value={texts[key] ?? ''}
          onChange={(event) => setTexts((held) => ({ ...held, [key]: event.target.value }))}
          multiline
          minRows={lines}
          maxRows={lines + 2}
          fullWidth
        />
      ))}
      <Typography variant="bodyMedium">{`${translate('Currency')}: ${profile.currency}`}</Typography>
    </FormFrame>
  );
}

/**
 * Hidden from screen readers, since the colour can be read as text in its own input further down.
 */
function ColourSquare({ colour }: { colour: string }) {
  return <Box aria-hidden data-colour={colour} sx={{ width: 36, height: 36, borderRadius: '8px', bgcolor: colour, flex: 'none', border: 1, borderColor: 'divider' }} />;
}

export default BusinessProfileScreen;
