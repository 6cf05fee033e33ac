import TourOutlined from '@mui/icons-material/TourOutlined';
import { Box, Chip } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { chipStyle } from '../../ui/ChipStyles';
import { GuideCard } from '../../ui/GuideCard';
import { loadState } from '../../ui/loadState';
import { PageScaffold } from '../../ui/PageScaffold';
import type { Guide } from './bookingRecords';
import { guidesProvider } from './guideProviders';

/** The distinct languages of the guides, sorted by character code ("Bahasa" before "bahasa"). */
export function guideLanguages(guides: readonly Pick<Guide, 'languages'>[]): string[] {
  const distinct = new Set(guides.flatMap((guide) => guide.languages));
  return [...distinct].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The languages of the unfiltered list as it last loaded; none before it has, or after it failed. */
function useLanguageChoices(): string[] {
  const value = useAtomValue(loadState(guidesProvider('')));
  const shown = value.state === 'loading' ? value.previous : value;
  return shown?.state === 'hasData' ? guideLanguages(shown.data) : [];
}

/** The region's local guides, narrowed to those who speak a chosen language. */
export function GuidesScreen() {
  const navigate = useNavigate();
  const [language, setLanguage] = useState('');
  const languages = useLanguageChoices();
  return (
    <PageScaffold title={translate('Local guides')} scroll={false}>
      <LanguageChips languages={languages} selected={language} onSelected={setLanguage} />
      <AsyncListView<Guide>
        provider={guidesProvider(language)}
        itemKey={(guide) => guide.id}
        itemBuilder={(guide) => <GuideCard guide={guide} onTap={() => void navigate(`/guide/${guide.id}`)} />}
        emptyTitle={translate('No guides speak this language yet')}
        emptyIcon={TourOutlined}
        estimatedItemHeight={120}
      />
    </PageScaffold>
  );
}

interface LanguageChipsProps {
  languages: readonly string[];
  selected: string;
  onSelected: (language: string) => void;
}

/** "Any language", then each language as the backend spells it (names, not translated). */
function LanguageChips({ languages, selected, onSelected }: LanguageChipsProps) {
  const values = ['', ...languages];
  return (
    <Box role="group" aria-label={translate('Language')} sx={rowStyle}>
      {values.map((value) => {
        const isSelected = value === selected;
        return (
          <Chip
            key={value === '' ? ' any' : value}
            variant="outlined"
            label={value === '' ? translate('Any language') : value}
            aria-pressed={isSelected}
            onClick={() => onSelected(value)}
            sx={[chipStyle(isSelected), chipMargin]}
          />
        );
      })}
    </Box>
  );
}

export default GuidesScreen;

const rowStyle = {
  height: 46,
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  overflowY: 'hidden',
  px: '12px',
  boxSizing: 'border-box',
  flex: 'none',
  scrollbarWidth: 'none',
} as const;

const chipMargin = { my: '4px', mr: '6px', flex: 'none' } as const;
