import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import TourOutlined from '@mui/icons-material/TourOutlined';
import { Box, List, ListItemButton, ListItemIcon, ListItemText, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { CardFrame } from '../ui/CardFrame';
import { PageScaffold } from '../ui/PageScaffold';
import { SectionHeader } from '../ui/SectionHeader';
import { showRoleTour } from '../common/roleTour';
import { currentUserProvider } from '../app/auth';
import { showAppSnack } from '../app/feedback';
import { AppLanguage, appLanguages } from '../app/locale';
import { settingsProvider, useSettingsController, type ThemeMode } from '../app/settings';
import { translate } from '../app/translate';

// Fixed texts: they neither follow the language nor the business profile's name.
const languageConfirmations = new Map<AppLanguage, string>([
  ['en', 'Jalvoro · USD · English'],
  ['id', 'Lintapura · Rupiah · Indonesia'],
]);

function themeSegments(): readonly (readonly [ThemeMode, ReactNode])[] {
  return [
    ['system', <><BrightnessAuto fontSize="small" />{translate('Auto')}</>],
    ['light', <><LightMode fontSize="small" />{translate('Light')}</>],
    ['dark', <><DarkMode fontSize="small" />{translate('Dark')}</>],
  ];
}

interface SegmentedProps<T extends string> {
  label: string;
  value: T;
  segments: readonly (readonly [T, ReactNode])[];
  onChange: (value: T) => void;
}

/** One segment always selected; choosing the selected one again does nothing. */
function Segmented<T extends string>({ label, value, segments, onChange }: SegmentedProps<T>) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      aria-label={label}
      value={value}
      onChange={(_event, next: T | null) => {
        if (next !== null && next !== value) onChange(next);
      }}
      sx={{
        '& .MuiToggleButton-root': { gap: 1, py: 1 },
        '& .MuiToggleButtonGroup-firstButton': { borderRadius: '20px 0 0 20px' },
        '& .MuiToggleButtonGroup-lastButton': { borderRadius: '0 20px 20px 0' },
      }}
    >
      {segments.map(([segment, content]) => (
        <ToggleButton key={segment} value={segment}>
          {content}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

export function SettingsScreen() {
  const settings = useAtomValue(settingsProvider);
  const controller = useSettingsController();
  const store = useStore();

  const chooseLanguage = async (language: AppLanguage) => {
    await controller.setLanguage(language);
    // Through the app-wide messenger: this page is rebuilt by the switch.
    showAppSnack(languageConfirmations.get(language) ?? '');
  };

  const replayTour = () => {
    void showRoleTour(store.get(currentUserProvider)?.role ?? 'visitor', store);
  };

  return (
    <PageScaffold title={translate('Settings')}>
      <Box sx={{ p: '14px' }}>
        <SectionHeader title={translate('Language and currency')} />
        <CardFrame>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <Segmented
              label={translate('Language and currency')}
              value={settings.language}
              segments={appLanguages.map((language) => [language, AppLanguage[language].label] as const)}
              onChange={(language) => void chooseLanguage(language)}
            />
            <Typography variant="bodySmall" sx={{ mt: 1, color: 'text.secondary' }}>
              {translate('The language also switches the brand, currency, names and sample data in this demo.')}
            </Typography>
          </Box>
        </CardFrame>
        <SectionHeader title={translate('Appearance')} />
        <CardFrame>
          <Segmented
            label={translate('Appearance')}
            value={settings.themeMode}
            segments={themeSegments()}
            onChange={(mode) => void controller.setThemeMode(mode)}
          />
        </CardFrame>
        <SectionHeader title={translate('Guide')} />
        <List disablePadding>
          <ListItemButton onClick={replayTour} sx={{ borderRadius: 3 }}>
            <ListItemIcon>
              <TourOutlined />
            </ListItemIcon>
            <ListItemText primary={translate('Replay the guided tour')} />
          </ListItemButton>
        </List>
      </Box>
    </PageScaffold>
  );
}

export default SettingsScreen;
