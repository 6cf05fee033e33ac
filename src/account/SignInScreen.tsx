/*
 * Turns typed credentials or a tapped demo chip into calls on the auth controller and draws the
 * step that the shared auth state asks for. The typed texts live in `SignInScreen`, above both
 * forms, so they outlast the change to the code step and back. Progress, errors and the need for a
 * code come back through the auth state rather than through return values alone, and the page does
 * not navigate by itself after a sign-in. `DemoChips` and `LanguageChoice` each keep a short-lived
 * choice of their own, so a tap shows before the slower work behind it is done.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import Hiking from '@mui/icons-material/Hiking';
import Lock from '@mui/icons-material/Lock';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import Person from '@mui/icons-material/Person';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Security from '@mui/icons-material/Security';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Alert, Box, Button, Chip, CircularProgress, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useAppNavigate } from '../app/navigation';
import { BackAppBar } from '../ui/BackAppBar';
import { BrandMark } from '../ui/BrandMark';
import { CounterHelper } from '../ui/CounterHelper';
import { LanguageSelector } from '../ui/LanguageSelector';
import { authProvider, demoCode, useAuthController } from '../app/auth';
import { showSnack, useIsMounted } from '../app/feedback';
import { afterNextPaint } from '../app/firstScreen';
import { displayLabel } from '../app/labels';
import { codeLength } from '../app/limits';
import type { AppLanguage } from '../app/locale';
import { settingsProvider } from '../app/settings';
import { space, weight } from '../app/theme';
import { translate } from '../app/translate';
import { digitsOnly } from './fieldRules';
import { switchLanguage } from './languageSwitch';
import { PasswordField } from '../ui/FormPasswordField';

/** The demo accounts, one chip each, in this order; each signs in with its role word. */
export const demoRoles = ['visitor', 'admin', 'manager', 'support', 'operator', 'office', 'vendor'] as const;

/**
 * 'visitor' is left out and so takes the fallback of `roleIcon`. The keys are plain strings, which
 * lets `roleIcon` be asked about any word, not just the demo roles.
 */
const roleIcons = new Map<string, SvgIconComponent>([
  ['admin', AdminPanelSettingsOutlined],
  ['manager', ManageAccountsOutlined],
  ['support', SupportAgentOutlined],
  ['operator', QrCodeScanner],
  ['office', AccountBalanceOutlined],
  ['vendor', StorefrontOutlined],
]);

/** The chip icon of a role; every other word gets the hiker. */
export function roleIcon(role: string): SvgIconComponent {
  return roleIcons.get(role) ?? Hiking;
}

/** "/login": the sign-in form, or the two-step form while a code is asked for. */
export function SignInScreen() {
  // This is the state as of the current render. Handlers that wait for a request must read
  // `controller.state` afterwards instead, as `submitSignIn` does.
  const auth = useAtomValue(authProvider);
  const language = useAtomValue(settingsProvider).language;
  const controller = useAuthController();
  // Passed on to the language switch so that it works on the same store this page reads from.
  const store = useStore();
  const navigate = useAppNavigate();
  // A sign-in that succeeds can take this page away while its handler is still waiting, so the
  // handler asks before it shows anything.
  const isMounted = useIsMounted();
  const passwordField = useRef<HTMLInputElement>(null);

  // These three are held here and not in the forms, because only one form is mounted at a time and
  // its own state would be lost on the change.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // The code form's own objection (an empty code), shown before the sign-in state's error.
  const [codeProblem, setCodeProblem] = useState<string | null>(null);

  /** The form's submit; a demo chip passes its role word as user name (and so as password). */
  const submitSignIn = async (givenUsername?: string, givenPassword?: string) => {
    // The values to send are kept in locals: setting state does not change `username` and
    // `password` within this call. For the 'manager' chip, `name` becomes 'manager' and, with no
    // password given, `secret` does too, while the setters only make the fields show it.
    let name = username;
    let secret = password;
    if (givenUsername !== undefined) {
      name = givenUsername;
      secret = givenPassword ?? givenUsername;
      setUsername(name);
      setPassword(secret);
    }
    // Nothing is checked beforehand, so empty or padded texts are handed over just as they stand.
    const signedIn = await controller.signIn(name, secret);
    // A request for the two-step code carries no error: the two-step form shows instead.
    const error = controller.state.error;
    // The error is read after the wait because `auth` in this call still describes the time before
    // the request. A success, a page that is gone or a failure without an error text shows no
    // snack.
    if (!signedIn && isMounted() && error) showSnack(error, { error: true });
  };

  // Signed out here, so the switch is made at once; the page is built again in the new language.
  const chooseLanguage = (next: AppLanguage) => switchLanguage(next, store);

  // Blanks alone count as an empty code and stop here with a message, without a request.
  const verify = () => {
    const typed = code.trim();
    if (typed === '') {
      setCodeProblem(translate('Enter the code'));
      return;
    }
    // Must be cleared before sending: the form shows `codeProblem` ahead of `auth.error`, so a
    // leftover objection would hide the answer to this code.
    setCodeProblem(null);
    // The promise is not waited for, since the form follows the outcome through the auth state:
    // `loading` while it runs, `error` when it is refused.
    void controller.submitTwoStepCode(typed);
  };

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render, whichever form is drawn.
  if (auth.otpRequired) {
    return (
      <TwoStepForm
        code={code}
        onCodeChange={(next) => {
          // Typing takes back only the page's own objection; an error held in the auth state stays
          // until the controller changes it.
          setCode(next);
          setCodeProblem(null);
        }}
        error={codeProblem ?? auth.error}
        busy={auth.loading}
        onBack={() => {
          setCodeProblem(null);
          // The controller owns the step. Once it no longer asks for a code, the next render falls
          // through to the sign-in form with its texts still in place.
          controller.cancelTwoStep();
        }}
        onVerify={verify}
      />
    );
  }

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // Backs up the disabled button for a submit that arrives another way. The call passes no
    // arguments on purpose: handing over the event would make it the given user name.
    if (!auth.loading) void submitSignIn();
  };

  // Only Enter is treated specially here. In the password field it is left alone, so there it
  // submits the form.
  const onUsernameKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      // "Next" moves on to the password instead of submitting.
      event.preventDefault();
      passwordField.current?.focus();
    }
  };

  // An 'expired' error is drawn as a notice inside the form, since it comes from a session that
  // ended and not from a submit; a refused sign-in is told by the snack. While loading, the submit
  // button and the chips are disabled, but the language switch and the two links stay usable. The
  // button's aria-label keeps its name when the spinner takes the place of its text.
  return (
    <Box
      component="main"
      data-screen="sign-in"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Stack
        component="form"
        noValidate
        onSubmit={onSubmit}
        sx={{ width: '100%', maxWidth: 420, mx: 'auto', p: space._6xl, boxSizing: 'border-box', gap: space._3xl }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <LanguageChoice language={language} onChoose={chooseLanguage} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: space.md }}>
          <BrandMark size={56} showName />
        </Box>
        {auth.error === 'expired' && (
          <Alert severity="info" variant="outlined">
            {translate('Your session has ended. Please sign in again.')}
          </Alert>
        )}
        <Typography variant="bodyLarge" sx={{ textAlign: 'center', color: 'text.secondary', pb: space.md }}>
          {translate('Sign in to plan, book and explore.')}
        </Typography>
        <TextField
          label={translate('Username')}
          value={username}
          onChange={(event) => setUsername(event.target.value)}
          onKeyDown={onUsernameKey}
          autoComplete="username"
          name="username"
          slotProps={{
            htmlInput: { enterKeyHint: 'next', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Person />
                </InputAdornment>
              ),
            },
          }}
        />
        <PasswordField
          label={translate('Password')}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          autoComplete="current-password"
          name="password"
          inputRef={passwordField}
          startIcon={<Lock />}
          slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
        />
        <Button
          type="submit"
          variant="contained"
          size="large"
          disabled={auth.loading}
          aria-label={translate('Sign in')}
          aria-busy={auth.loading}
        >
          {auth.loading ? <CircularProgress size={20} thickness={4.4} color="inherit" /> : translate('Sign in')}
        </Button>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: space.md, mt: -space.md }}>
          <Button variant="text" onClick={() => void navigate('/forgot')}>
            {translate('Forgot password?')}
          </Button>
          <Button variant="text" onClick={() => void navigate('/register')}>
            {translate('Create an account')}
          </Button>
        </Box>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: weight.bold, pt: space.md }}>
          {translate('Demo accounts (tap to sign in)')}
        </Typography>
        <DemoChips loading={auth.loading} onChoose={submitSignIn} />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {translate('Username and password are the same word.')}
        </Typography>
      </Stack>
    </Box>
  );
}

/**
 * The form keeps no state of its own: the code and the error come in, and changes go back out
 * through the callbacks.
 */
interface TwoStepFormProps {
  code: string;
  /**
   * Gets the cleaned text, digits only and at most `codeLength` of them, not the raw input.
   */
  onCodeChange: (code: string) => void;
  /**
   * Null means no error: the field is not marked and its helper text is empty beside the counter.
   */
  error: string | null;
  /** A code is being checked: "Verify" takes no further tap. */
  busy: boolean;
  onBack: () => void;
  /**
   * Called on a submit unless `busy`; refusing an empty code is left to the receiver.
   */
  onVerify: () => void;
}

/**
 * Draws the code step from its props. The field is controlled, so whatever `digitsOnly` strips
 * never appears in it, and the counter's `code.length` counts digits only.
 */
function TwoStepForm({ code, onCodeChange, error, busy, onBack, onVerify }: TwoStepFormProps) {
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    // Covers submits that do not come from the button, such as Enter in the field, while a check
    // is running.
    if (!busy) onVerify();
  };
  // `autoFocus` works because this form is mounted anew each time the code step begins. The helper
  // text is rendered as a div in place of the default paragraph, which could not validly hold
  // block elements.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' }}>
      <BackAppBar onBack={onBack} />
      <Stack component="main" sx={{ p: space._6xl, maxWidth: 420, mx: 'auto' }}>
        <Stack component="form" noValidate onSubmit={onSubmit} sx={{ gap: space._3xl }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', color: 'primary.main' }}>
            <Security sx={{ fontSize: 56 }} />
          </Box>
          <Typography variant="titleLarge" component="h1" sx={{ fontWeight: weight.heavy, textAlign: 'center' }}>
            {translate('Two-step verification')}
          </Typography>
          <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: 'text.secondary' }}>
            {translate('Enter the 6-digit code. In this demo the code is {code}.', { code: demoCode })}
          </Typography>
          <TextField
            label={translate('Code')}
            value={code}
            onChange={(event) => onCodeChange(digitsOnly(event.target.value, codeLength))}
            error={Boolean(error)}
            autoComplete="one-time-code"
            autoFocus
            helperText={<CounterHelper text={error ?? ''} count={code.length} max={codeLength} />}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                pattern: '[0-9]*',
                maxLength: codeLength,
                // The indent balances the spacing after the last digit, so the code stays centred.
                style: { textAlign: 'center', fontSize: 26, letterSpacing: 8, textIndent: 8 },
              },
              formHelperText: { component: 'div' },
            }}
          />
          <Button type="submit" variant="contained" size="large" disabled={busy} aria-busy={busy}>
            {translate('Verify')}
          </Button>
        </Stack>
      </Stack>
    </Box>
  );
}

/**
 * `React.lazy` looks for a default export when a page is loaded on demand.
 */
export default SignInScreen;

/**
 * The demo accounts' chips. A tap shows its chips taken in the tap's own frame, drawing only the
 * chips, and the sign-in (which fills the form and builds it busy) starts once that frame has
 * painted; the chips take no second tap meanwhile.
 */
function DemoChips({ loading, onChoose }: { loading: boolean; onChoose: (role: string) => Promise<unknown> }) {
  // Bridges the gap between the tap and `loading`, which can turn true only after `onChoose` has
  // started. Null means that no tap is pending.
  const [chosen, setChosen] = useState<string | null>(null);
  const isMounted = useIsMounted();
  const choose = (role: string) => {
    setChosen(role);
    // Starting the sign-in right here would batch its field updates with `setChosen` into one
    // larger render, and the tap would show only when all of that was drawn.
    afterNextPaint(() => {
      // Runs after a failure too, so a refused sign-in gives the chips back. The mounted check is
      // for a sign-in that has already left the page.
      void onChoose(role).finally(() => {
        if (isMounted()) setChosen(null);
      });
    });
  };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: space.md }}>
      {demoRoles.map((role) => {
        // The capital letter matters: JSX would take a lower-case name for an HTML element.
        const Icon = roleIcon(role);
        return (
          <Chip
            key={role}
            variant="outlined"
            icon={<Icon sx={{ fontSize: 18 }} color="primary" />}
            label={displayLabel(role)}
            disabled={loading || chosen !== null}
            onClick={() => choose(role)}
          />
        );
      })}
    </Box>
  );
}

/**
 * The page's language switch: the choice shows pressed at once, drawing only the switch, until the
 * page is built again in the new language (which drops this choice) or the switch did not happen.
 */
function LanguageChoice({ language, onChoose }: { language: AppLanguage; onChoose: (next: AppLanguage) => Promise<unknown> }) {
  // Null means that nothing is pending and the real language is shown.
  const [chosen, setChosen] = useState<AppLanguage | null>(null);
  const isMounted = useIsMounted();
  const choose = (next: AppLanguage) => {
    setChosen(next);
    // With 'en' set and 'id' tapped, the switch shows 'id' at once; if the page is still mounted
    // when the promise settles, the choice is dropped and `language` decides again.
    void onChoose(next).finally(() => {
      if (isMounted()) setChosen(null);
    });
  };
  return <LanguageSelector value={chosen ?? language} onSelect={choose} label={translate('Language')} />;
}
