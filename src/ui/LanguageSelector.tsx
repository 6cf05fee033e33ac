import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { appLanguages, type AppLanguage } from '../app/locale';
import { space, weight } from '../app/theme';

export interface LanguageSelectorProps {
  value: AppLanguage;
  /** Called with a language other than the current one. */
  onSelect: (language: AppLanguage) => void;
  /** The group's accessible name; callers translate it. */
  label: string;
}

/** Two segments, "ID" and "EN": always exactly one selected, no check mark. */
export function LanguageSelector({ value, onSelect, label }: LanguageSelectorProps) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={value}
      aria-label={label}
      onChange={(_event, next: AppLanguage | null) => {
        // A tap on the selected segment would empty the choice: it changes nothing.
        if (next !== null && next !== value) onSelect(next);
      }}
      sx={{
        '& .MuiToggleButton-root': { px: space._3xl, py: space.xs, minWidth: 52, fontWeight: weight.bold },
        '& .MuiToggleButtonGroup-firstButton': { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
        '& .MuiToggleButtonGroup-lastButton': { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
      }}
    >
      {appLanguages.map((language) => (
        <ToggleButton key={language} value={language}>
          {language.toUpperCase()}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
