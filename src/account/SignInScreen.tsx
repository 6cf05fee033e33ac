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
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useAtomValue } from 'jotai';
import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router';
import { BackAppBar } from '../ui/BackAppBar';
import { BrandMark } from '../ui/BrandMark';
import { CounterHelper } from '../ui/CounterHelper';
import { LanguageSelector } from '../ui/LanguageSelector';
import { authProvider, demoCode, useAuthController } from '../app/auth';
import { showAppSnack, showSnack, useIsMounted } from '../app/feedback';
import { displayLabel } from '../app/labels';
import type { AppLanguage } from '../app/locale';
import { settingsProvider, useSettingsController } from '../app/settings';
import { translate } from '../app/translate';

/** The demo accounts, one chip each, in this order; each signs in with its role word. */
export const demoRoles = ['visitor', 'admin', 'manager', 'support', 'operator', 'office', 'vendor'] as const;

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

// Fixed words, neither translated nor taken from the business profile.
const languageSnacks = new Map<AppLanguage, string>([
  ['en', 'Jalvoro · USD · English'],
  ['id', 'Lintapura · Rupiah · Indonesia'],
]);

/** "/login": the sign-in form, or the two-step form while a code is asked for. */
export function SignInScreen() {
  const auth = useAtomValue(authProvider);
  const language = useAtomValue(settingsProvider).language;
  const controller = useAuthController();
  const settings = useSettingsController();
  const navigate = useNavigate();
  const isMounted = useIsMounted();
  const passwordField = useRef<HTMLInputElement>(null);

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);

  /** The form's submit; a demo chip passes its role word as user name (and so as password). */
  const submitSignIn = async (givenUsername?: string, givenPassword?: string) => {
    let name = username;
    let secret = password;
    if (givenUsername !== undefined) {
      name = givenUsername;
      secret = givenPassword ?? givenUsername;
      setUsername(name);
      setPassword(secret);
    }
    const signedIn = await controller.signIn(name, secret);
    // A request for the two-step code carries no error: the two-step form shows instead.
    const error = controller.state.error;
    if (!signedIn && isMounted() && error) showSnack(error, { error: true });
  };

  const switchLanguage = async (next: AppLanguage) => {
    await settings.setLanguage(next);
    // The page is built again in the new language; the messenger outlives it.
    showAppSnack(languageSnacks.get(next) ?? '');
  };

  if (auth.otpRequired) {
    return (
      <TwoStepForm
        code={code}
        onCodeChange={setCode}
        error={auth.error}
        onBack={() => controller.cancelTwoStep()}
        onVerify={() => void controller.submitTwoStepCode(code.trim())}
      />
    );
  }

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!auth.loading) void submitSignIn();
  };

  const onUsernameKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      // "Next" moves on to the password instead of submitting.
      event.preventDefault();
      passwordField.current?.focus();
    }
  };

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
        sx={{ width: '100%', maxWidth: 420, mx: 'auto', p: 3, boxSizing: 'border-box', gap: 2 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <LanguageSelector value={language} onSelect={(next) => void switchLanguage(next)} label={translate('Language')} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
          <BrandMark size={56} showName />
        </Box>
        <Typography variant="bodyLarge" sx={{ textAlign: 'center', color: 'text.secondary', pb: 1 }}>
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
        <TextField
          label={translate('Password')}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          type={obscurePassword ? 'password' : 'text'}
          autoComplete="current-password"
          name="password"
          inputRef={passwordField}
          slotProps={{
            htmlInput: { enterKeyHint: 'done', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Lock />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <Tooltip title={translate('Show password')}>
                    <IconButton edge="end" onClick={() => setObscurePassword((hidden) => !hidden)}>
                      {obscurePassword ? <Visibility /> : <VisibilityOff />}
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ),
            },
          }}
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
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: -1 }}>
          <Button variant="text" onClick={() => void navigate('/forgot')}>
            {translate('Forgot password?')}
          </Button>
          <Button variant="text" onClick={() => void navigate('/register')}>
            {translate('Create an account')}
          </Button>
        </Box>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700, pt: 1 }}>
          {translate('Demo accounts (tap to sign in)')}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {demoRoles.map((role) => {
            const Icon = roleIcon(role);
            return (
              <Chip
                key={role}
                variant="outlined"
                icon={<Icon sx={{ fontSize: 18 }} color="primary" />}
                label={displayLabel(role)}
                disabled={auth.loading}
                onClick={() => void submitSignIn(role)}
              />
            );
          })}
        </Box>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {translate('Username and password are the same word.')}
        </Typography>
      </Stack>
    </Box>
  );
}

interface TwoStepFormProps {
  code: string;
  onCodeChange: (code: string) => void;
  error: string | null;
  onBack: () => void;
  onVerify: () => void;
}

const codeLength = 6;

function TwoStepForm({ code, onCodeChange, error, onBack, onVerify }: TwoStepFormProps) {
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    onVerify();
  };
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' }}>
      <BackAppBar onBack={onBack} />
      <Stack component="form" noValidate onSubmit={onSubmit} sx={{ p: 3, gap: 2, maxWidth: 420, mx: 'auto' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', color: 'primary.main' }}>
          <Security sx={{ fontSize: 56 }} />
        </Box>
        <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 800, textAlign: 'center' }}>
          {translate('Two-step verification')}
        </Typography>
        <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: 'text.secondary' }}>
          {translate('Enter the 6-digit code. In this demo the code is {code}.', { code: demoCode })}
        </Typography>
        <TextField
          label={translate('Code')}
          value={code}
          onChange={(event) => onCodeChange(event.target.value.slice(0, codeLength))}
          error={Boolean(error)}
          autoComplete="one-time-code"
          helperText={<CounterHelper text={error ?? ''} count={code.length} max={codeLength} />}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              maxLength: codeLength,
              // The indent balances the spacing after the last digit, so the code stays centred.
              style: { textAlign: 'center', fontSize: 26, letterSpacing: 8, textIndent: 8 },
            },
            formHelperText: { component: 'div' },
          }}
        />
        <Button type="submit" variant="contained" size="large">
          {translate('Verify')}
        </Button>
      </Stack>
    </Box>
  );
}

export default SignInScreen;
