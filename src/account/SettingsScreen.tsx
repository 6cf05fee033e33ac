/*
 * Lets a visitor or a signed-in user pick the language and theme and replay the app's guided tour.
 * Both choices are shown from settingsProvider, so a segment moves when the setting changes, not
 * at the tap. A theme choice goes straight to the settings controller, while a language choice
 * runs through switchLanguage, which can ask first and be cancelled; the selected segment then
 * stays where it was.
 */
import BrightnessAuto from '@mui/icons-material/BrightnessAuto';
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import TourOutlined from '@mui/icons-material/TourOutlined';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { CardFrame } from '../ui/CardFrame';
import { PageScaffold } from '../ui/PageScaffold';
import { SectionHeader } from '../ui/SectionHeader';
import { SegmentedChoice, type Segment } from '../ui/SegmentedChoice';
import { showRoleTour } from '../common/roleTour';
import { currentUserProvider } from '../app/auth';
import { AppLanguage, appLanguages } from '../app/locale';
import { settingsProvider, useSettingsController, type ThemeMode } from '../app/settings';
import { space } from '../app/theme';
import { translate } from '../app/translate';
import { useAction } from '../app/useAction';
import { switchLanguage } from './languageSwitch';

/**
 * Called on each render, so the labels follow the language in use. A module constant would keep
 * the language that was set when the module loaded. The 'system' mode is the one shown as Auto.
 */
function themeSegments(): readonly Segment<ThemeMode>[] {
  return [
    { value: 'system', label: translate('Auto'), icon: BrightnessAuto },
    { value: 'light', label: translate('Light'), icon: LightMode },
    { value: 'dark', label: translate('Dark'), icon: DarkMode },
  ];
}

// The languages' own names, shown as they stand in either language.
const languageSegments: readonly Segment<AppLanguage>[] = appLanguages.map((language) => ({
  value: language,
  label: AppLanguage[language].label,
}));

export function SettingsScreen() {
  // Subscribes to the settings: a new language or theme mode renders the page again with it.
  const settings = useAtomValue(settingsProvider);
  const controller = useSettingsController();
  // Passed on to code outside the component, which has to work on the same store that the page
  // reads from.
  const store = useStore();

  // Signed in, this asks first and signs out (each language has its own demo region and accounts).
  const language = useAction((next: AppLanguage) => switchLanguage(next, store));

  // Looks up the role when the row is pressed, so the page need not subscribe to the user. With
  // nobody signed in the user is null and the tour falls back to 'visitor'; a signed-in manager
  // gets the manager's tour.
  const replayTour = () => {
    void showRoleTour(store.get(currentUserProvider)?.role ?? 'visitor', store);
  };

  return (
    <PageScaffold title={translate('Settings')}>
      <Box sx={{ p: space._2xl }}>
        <SectionHeader title={translate('Language and currency')} />
        <CardFrame>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <SegmentedChoice
              label={translate('Language and currency')}
              value={settings.language}
              segments={languageSegments}
              onChange={(next) => void language.run(next)}
            />
            <Typography variant="bodySmall" sx={{ mt: space.md, color: 'text.secondary' }}>
              {translate('The language also switches the brand, currency, names and sample data in this demo.')}
            </Typography>
          </Box>
        </CardFrame>
        <SectionHeader title={translate('Appearance')} />
        <CardFrame>
          <SegmentedChoice
            label={translate('Appearance')}
            value={settings.themeMode}
            segments={themeSegments()}
            onChange={(mode) => void controller.setThemeMode(mode)}
          />
        </CardFrame>
        {/* The app's own guide, not a tour guide of the guide bookings. */}
        <SectionHeader title={translate('App guide')} />
        <List disablePadding>
          <ListItem disablePadding>
            <ListItemButton onClick={replayTour} sx={{ borderRadius: 3 }}>
              <ListItemIcon>
                <TourOutlined />
              </ListItemIcon>
              <ListItemText primary={translate('Replay the guided tour')} />
            </ListItemButton>
          </ListItem>
        </List>
      </Box>
    </PageScaffold>
  );
}

export default SettingsScreen;
