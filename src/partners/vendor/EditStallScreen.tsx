// The stall editor at "/vendor/stall": name, phone and description. The fields are filled once from
// the first loaded stall and keep what was typed through any reload.
import { Box, Typography } from '@mui/material';
import TextField from '@mui/material/TextField';
import { useStore } from 'jotai';
import { useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { useIsMounted } from '../../app/feedback';
import type { Stall } from '../../app/stallRecords';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { ActionButton } from '../../ui/ActionButton';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { useBackOrTo } from '../../ui/BackAppBar';
import { startLoading } from '../../ui/loadState';
import { saveStall, vendorStallProvider } from './vendorProviders';

/**
 * Starts the same provider that the screen's detail view reads, so a load begun here is the one
 * the page shows.
 */
export function warmEditStallScreen(store: AppStore): void {
  startLoading(store, vendorStallProvider);
}

/**
 * The form is built inside the value builder, so it mounts with a loaded stall and can take its
 * starting texts from it.
 */
export function EditStallScreen() {
  return (
    <ConsolePage title={translate('Edit stall')}>
      <AsyncDetailView provider={vendorStallProvider} valueBuilder={(stall) => <StallForm stall={stall} />} />
    </ConsolePage>
  );
}

/**
 * Keeps the three texts in one state object, and each field replaces only its own key. The
 * commission and business id below are read from `stall` directly, so they follow a reload while
 * the texts do not.
 */
function StallForm({ stall }: { stall: Stall }) {
  const store = useStore();
  const isMounted = useIsMounted();
  const goBack = useBackOrTo('/vendor');
  // Taken from the first stall shown; later reloads leave the typed text alone.
  const [fields, setFields] = useState(() => ({ name: stall.name, phone: stall.phone, description: stall.description }));
  // Sends all three texts, changed or not, exactly as typed: this form neither trims nor checks
  // them.
  const save = useAction(() => saveStall(fields.name, fields.phone, fields.description, store), { success: translate('Stall saved') });
  // Back to the console once saved; on a refusal the page stays with what was typed.
  const submit = async (): Promise<boolean> => {
    // The owner may leave while the save runs. Without the mounted check, a late success would
    // then navigate away from whatever page is open by that time.
    const saved = await save.run();
    if (saved && isMounted()) goBack();
    return saved;
  };
  // Gives the button the action's own state but swaps in `submit`, so a click and a form submit
  // take the same path. With plain `save` the button would store the stall and stay on the page.
  const saveAndClose = { ...save, run: submit };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page and lose the typed
        // text.
        event.preventDefault();
        void submit();
      }}
      sx={formStyle}
    >
      <TextField label={translate('Stall name')} value={fields.name} onChange={(e) => setFields({ ...fields, name: e.target.value })} fullWidth />
      <TextField
        label={translate('Phone')}
        value={fields.phone}
        onChange={(e) => setFields({ ...fields, phone: e.target.value })}
        slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel' } }}
        fullWidth
      />
      <TextField
        label={translate('Description')}
        value={fields.description}
        onChange={(e) => setFields({ ...fields, description: e.target.value })}
        multiline
        minRows={3}
        maxRows={6}
        fullWidth
      />
      <Typography variant="bodySmall" color="textSecondary">
        {translate('Commission {n}% · verified business {id}', { n: stall.commission_pct, id: stall.business_id })}
      </Typography>
      <ActionButton action={saveAndClose} variant="contained" size="large">
        {translate('Save')}
      </ActionButton>
    </Box>
  );
}

/**
 * `as const` keeps values such as 'column' as literal types, which `sx` expects; without it they
 * would widen to plain strings.
 */
const formStyle = { display: 'flex', flexDirection: 'column', gap: space.xl, p: space.xl } as const;
