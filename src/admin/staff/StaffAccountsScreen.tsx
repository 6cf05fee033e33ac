/*
 * Lists the staff accounts and lets them be added, edited and switched on or off. Adding and
 * editing share one path: the link choices are loaded, a bottom sheet opens with fields made by
 * sheetFieldsOf, and its promise gives back the edited fields, or undefined when it was closed
 * without saving. The caller, not the sheet, then turns the fields into a request with
 * staffAccountBody and writes it. The switch on a card skips the sheet and writes directly. Lists
 * on screen come from staffAccountsProvider.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import {
  Box,
  Button,
  Card,
  CardActionArea,
  Checkbox,
  FormControlLabel,
  FormGroup,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { useId, useState } from 'react';
import { currentUserProvider } from '../../app/auth';
import { useIsMounted } from '../../app/feedback';
import type { JsonMap } from '../../app/json';
import { displayLabel } from '../../app/labels';
import { space, weight } from '../../app/theme';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { startLoading } from '../../ui/loadState';
import { AsyncListView } from '../../ui/AsyncListView';
import { openBottomSheet } from '../../ui/BottomSheet';
import { InitialAvatar } from '../../ui/InitialAvatar';
import { RecordRow } from '../../ui/RecordRow';
import { saveStaffAccount, setStaffActive, staffAccountsProvider, staffLinkChoicesProvider, type LinkChoice } from './staffProviders';
import type { StaffAccount } from './staffRecords';

/** The roles the sheet offers: every role but visitor. */
export const staffRoleChoices = ['admin', 'manager', 'support', 'operator', 'office', 'vendor'] as const;

/** What the sheet holds while it is open. */
export interface StaffSheetFields {
  name: string;
  /**
   * Sent for a new account only; for an existing one the input is disabled.
   */
  username: string;
  email: string;
  /**
   * Starts empty for an existing account too, and empty means that no password is sent.
   */
  password: string;
  /**
   * Also decides which of the two link fields below is shown and sent.
   */
  role: string;
  twofa: boolean;
  /**
   * Null stands for "No stall". The value is kept while another role is chosen, so going back to
   * vendor brings the earlier pick back.
   */
  stallId: number | null;
  /**
   * Gate ids in the order they were ticked, after those the account already had.
   */
  gates: readonly number[];
}

/**
 * Null means a new account, which starts as a manager with two-step verification off and no links.
 * An existing account's own values win, including false and "", because ?? steps in only for null
 * or undefined.
 */
export function sheetFieldsOf(account: StaffAccount | null): StaffSheetFields {
  return {
    name: account?.name ?? '',
    username: account?.username ?? '',
    email: account?.email ?? '',
    password: '',
    role: account?.role ?? 'manager',
    twofa: account?.twofa_enabled ?? false,
    stallId: account?.stall_id ?? null,
    gates: account?.destination_ids ?? [],
  };
}

/**
 * The request body of a saved sheet: texts trimmed, the password as typed and only when typed, the
 * user name only for a new account, and the stall or gates only for the roles that have them.
 */
export function staffAccountBody(fields: StaffSheetFields, isNew: boolean): JsonMap {
  // Built key by key because a key that is present and one that is absent mean different things in
  // this body.
  const body: JsonMap = { name: fields.name.trim(), email: fields.email.trim(), role: fields.role, twofa_enabled: fields.twofa };
  // Left out when empty, so editing a name does not touch the password. It is not trimmed, as
  // spaces can be part of a password.
  if (fields.password !== '') body.password = fields.password;
  if (isNew) body.username = fields.username.trim();
  // For a vendor a null is sent as well, which is how "No stall" reaches the backend. For other
  // roles the key is absent, even if the sheet still holds a stall from before the role was
  // changed.
  if (fields.role === 'vendor') body.stall_id = fields.stallId;
  // Same rule as for the stall: an operator with nothing ticked sends an empty list, while another
  // role sends no list at all. The spread turns the read-only list into a fresh array.
  if (fields.role === 'operator') body.destination_ids = [...fields.gates];
  return body;
}

/** The account's line under its name: user name, role and the two-step mark. */
export function staffAccountSubtitle(account: StaffAccount): string {
  return `@${account.username} · ${displayLabel(account.role)}${account.twofa_enabled ? ' · 2FA' : ''}`;
}

/** The avatar's letter: the name's first character as written, "?" without a name. */
export function staffInitial(name: string): string {
  // Spreading splits the text by code points, so a first character outside the basic plane, such
  // as an emoji, stays whole where name[0] would give half of it.
  return [...name][0] ?? '?';
}

export function StaffAccountsScreen() {
  const store = useStore();
  const user = useAtomValue(currentUserProvider);
  const isMounted = useIsMounted();
  const add = useAction(
    async () => {
      // The choices are awaited first, so the sheet opens with its stalls and gates in place. With
      // no signed-in user the caller counts as no admin.
      const fields = await openStaffSheet(null, await linkChoices(store), user?.isAdmin ?? false);
      // The sheet can stay open for a long time, so the page is checked again before writing. Both
      // a closed sheet and a page that is gone end in false, which shows no message.
      if (!fields || !isMounted()) return false;
      // The null id asks for a new account, and the true beside it adds the user name to the body;
      // the two must agree.
      await saveStaffAccount(null, staffAccountBody(fields, true), store);
      return true;
    },
    { success: (saved) => (saved ? translate('Saved') : null) },
  );
  return (
    <ConsolePage
      title={translate('Staff accounts')}
      scroll={false}
      fab={{ label: translate('Add staff'), icon: PersonAddOutlined, onClick: () => void add.run(), disabled: add.busy }}
    >
      <AsyncListView
        provider={staffAccountsProvider}
        itemKey={(account: StaffAccount) => account.id}
        itemBuilder={(account: StaffAccount) => <StaffAccountCard account={account} />}
        emptyTitle={translate('No staff yet')}
        emptyIcon={BadgeOutlined}
        estimatedItemHeight={76}
      />
    </ConsolePage>
  );
}

/**
 * Both lists are loaded together whatever the role, since the role can be changed inside the
 * sheet.
 */
type Choices = { stalls: LinkChoice[]; gates: LinkChoice[] };

/** The stalls and gates to offer; without them the sheet still edits everything else. */
async function linkChoices(store: ReturnType<typeof useStore>): Promise<Choices> {
  try {
    // The await is needed inside the try: returning the bare promise would let its rejection pass
    // by the catch.
    return await store.get(staffLinkChoicesProvider);
  } catch {
    // Empty lists do not lose existing links: withCurrent puts the account's own stall and gates
    // back in by number.
    return { stalls: [], gates: [] };
  }
}

/** One account: a tap opens the sheet; the switch beside it turns the account on or off at once. */
export function StaffAccountCard({ account }: { account: StaffAccount }) {
  const store = useStore();
  const user = useAtomValue(currentUserProvider);
  const isMounted = useIsMounted();
  const titleId = useId();
  // Separate from the toggle action, so each one reports its own busy state.
  const edit = useAction(
    async () => {
      // The account passed in fills the sheet, and the body is built from what comes back. Later
      // changes to the account do not reach an open sheet.
      const fields = await openStaffSheet(account, await linkChoices(store), user?.isAdmin ?? false);
      if (!fields || !isMounted()) return false;
      // False leaves the user name out of the body, in line with its disabled input.
      await saveStaffAccount(account.id, staffAccountBody(fields, false), store);
      return true;
    },
    { success: (saved) => (saved ? translate('Saved') : null) },
  );
  const toggle = useAction(
    async (active: boolean) => {
      // The switch is drawn from account.active and holds no state of its own, so it moves only
      // when a changed account is passed in; a failed write leaves it where it was.
      await setStaffActive(account, active, store);
      // Handed on so that the message can tell enabling from disabling.
      return active;
    },
    { success: (active) => (active ? translate('Account enabled') : translate('Account disabled')) },
  );
  return (
    <Card component="article" aria-labelledby={titleId} sx={{ display: 'flex', alignItems: 'center' }}>
      <CardActionArea
        aria-busy={edit.busy}
        onClick={() => void edit.run()}
        sx={{ px: space._3xl, py: space.xl, flex: 1, minWidth: 0 }}
      >
        <RecordRow
          leading={<InitialAvatar letters={staffInitial(account.name)} size={40} />}
          title={account.name}
          titleId={titleId}
          subtitle={staffAccountSubtitle(account)}
        />
      </CardActionArea>
      <Switch
        checked={account.active}
        onChange={(_event, checked) => void toggle.run(checked)}
        slotProps={{ input: { 'aria-label': translate('Active: {name}', { name: account.name || account.username }), 'aria-busy': toggle.busy } }}
        sx={{ mx: space.md, flex: 'none' }}
      />
    </Card>
  );
}

/** Opens the add or edit sheet and waits: the fields when saved, undefined otherwise. */
function openStaffSheet(account: StaffAccount | null, choices: Choices, callerIsAdmin: boolean): Promise<StaffSheetFields | undefined> {
  const title = account ? translate('Edit staff') : translate('Add staff');
  // The sheet's close function doubles as the form's onSave: calling it with the fields closes the
  // sheet and settles the promise with them.
  return openBottomSheet<StaffSheetFields>(title, (close) => (
    <StaffSheetForm account={account} choices={choices} callerIsAdmin={callerIsAdmin} onSave={close} />
  ));
}

/**
 * What the sheet needs from outside. It gets the choices ready loaded and reads no store itself.
 */
interface StaffSheetProps {
  /**
   * Null for a new account; this also picks the password's label and unlocks the user name.
   */
  account: StaffAccount | null;
  choices: Choices;
  /**
   * Decides whether the admin role is offered when the account does not hold it.
   */
  callerIsAdmin: boolean;
  onSave: (fields: StaffSheetFields) => void;
}

/** The sheet's form; "Save" hands its fields back, and the caller writes them. */
function StaffSheetForm({ account, choices, callerIsAdmin, onSave }: StaffSheetProps) {
  // Filled once when the sheet opens; from then on the form owns its copy, and closing without
  // saving discards it.
  const [fields, setFields] = useState(() => sheetFieldsOf(account));
  // Merges into the latest held fields, so two changes made before the next render do not undo
  // each other.
  const set = (change: Partial<StaffSheetFields>) => setFields((held) => ({ ...held, ...change }));
  // Only an admin gives the admin role; an admin account keeps showing its own role.
  const roles = staffRoleChoices.filter((role) => role !== 'admin' || callerIsAdmin || fields.role === 'admin');
  // A select shows blank when its value matches no option, so the held stall is added to the
  // options if the loaded list lacks it.
  const stalls = withCurrent(choices.stalls, fields.stallId);
  // Ticking appends the id and unticking removes it. With gates [3, 5], ticking 8 gives [3, 5, 8],
  // and unticking 3 then gives [5, 8].
  const toggleGate = (id: number, on: boolean) => set({ gates: on ? [...fields.gates, id] : fields.gates.filter((gate) => gate !== id) });
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // Hands the fields over as typed; trimming and leaving out keys is done later by
        // staffAccountBody.
        onSave(fields);
      }}
      sx={formStyle}
    >
      <TextField label={translate('Full name')} value={fields.name} onChange={(e) => set({ name: e.target.value })} fullWidth />
      <TextField
        label={translate('Username')}
        value={fields.username}
        onChange={(e) => set({ username: e.target.value })}
        disabled={account !== null}
        fullWidth
        slotProps={{ htmlInput: { autoCapitalize: 'none', autoCorrect: 'off' } }}
      />
      <TextField
        label={translate('Email')}
        type="email"
        value={fields.email}
        onChange={(e) => set({ email: e.target.value })}
        fullWidth
        slotProps={{ htmlInput: { inputMode: 'email' } }}
      />
      <TextField
        label={account ? translate('New password (leave empty to keep)') : translate('Password')}
        type="password"
        autoComplete="new-password"
        value={fields.password}
        onChange={(e) => set({ password: e.target.value })}
        fullWidth
      />
      <TextField select label={translate('Role')} value={fields.role} onChange={(e) => set({ role: e.target.value || fields.role })} fullWidth>
        {roles.map((role) => (
          <MenuItem key={role} value={role}>
            {displayLabel(role)}
          </MenuItem>
        ))}
      </TextField>
      {fields.role === 'vendor' && (
        <TextField
          select
          label={translate('Stall')}
          value={fields.stallId === null ? '' : String(fields.stallId)}
          onChange={(e) => set({ stallId: e.target.value === '' ? null : Number(e.target.value) })}
          fullWidth
        >
          <MenuItem value="">{translate('No stall')}</MenuItem>
          {stalls.map((stall) => (
            <MenuItem key={stall.id} value={String(stall.id)}>
              {stall.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      {fields.role === 'operator' && (
        <Box component="fieldset" sx={{ border: 0, m: 0, p: 0 }}>
          <Typography component="legend" variant="titleSmall" sx={{ fontWeight: weight.bold }}>
            {translate('Gates')}
          </Typography>
          <FormGroup sx={{ maxHeight: 220, overflowY: 'auto', flexWrap: 'nowrap' }}>
            {withCurrent(choices.gates, null, fields.gates).map((gate) => (
              <FormControlLabel
                key={gate.id}
                label={gate.name}
                control={<Checkbox checked={fields.gates.includes(gate.id)} onChange={(_e, on) => toggleGate(gate.id, on)} />}
              />
            ))}
          </FormGroup>
        </Box>
      )}
      <FormControlLabel
        label={translate('Two-step verification')}
        labelPlacement="start"
        control={<Switch checked={fields.twofa} onChange={(_e, on) => set({ twofa: on })} />}
        sx={{ justifyContent: 'space-between', ml: 0 }}
      />
      <Button type="submit" variant="contained" size="large">
        {translate('Save')}
      </Button>
    </Box>
  );
}

/** The choices, with the linked ids that are not among them (an unlisted stall) kept by number. */
function withCurrent(choices: readonly LinkChoice[], current: number | null, more: readonly number[] = []): LinkChoice[] {
  // A copy, because the loop below pushes into it and the loaded choices must stay as they are.
  const listed = [...choices];
  // A null current is skipped, which is how the gates pass only their list of ids. The linked ids
  // come after the loaded choices.
  for (const id of current === null ? more : [current, ...more]) {
    // With choices 1 and 2 and a current id of 7, an entry named "#7" is added; a current id of 2
    // adds nothing. The test runs on the growing list, so an id given twice is added once.
    if (!listed.some((choice) => choice.id === id)) listed.push({ id, name: `#${id}` });
  }
  return listed;
}

// Below the sheet's heading.
const formStyle = { display: 'flex', flexDirection: 'column', gap: space._3xl, mt: space._3xl } as const;

/** Starts the page's data with its navigation. */
export function warmStaffAccountsScreen(store: AppStore): void {
  // Loads the accounts only. The stalls and gates are fetched when a sheet is about to open.
  startLoading(store, staffAccountsProvider);
}

export default StaffAccountsScreen;
