import { Box, Chip } from '@mui/material';
import { categoryIcon } from '../app/categoryIcons';
import { displayLabel } from '../app/labels';
import { chipStyle } from './ChipStyles';

/** The six interest categories, in the order they are shown. */
export const interestCategories: readonly string[] = ['nature', 'culture', 'beach', 'culinary', 'adventure', 'family'];

/** The selection after tapping a chip: a new word goes to the end, a chosen one leaves. */
export function toggledCategories(selected: readonly string[], word: string): string[] {
  return selected.includes(word) ? selected.filter((other) => other !== word) : [...selected, word];
}

export interface CategoryFilterChipsProps {
  /** The chosen category words, in the order they were chosen. */
  selectedCategories: readonly string[];
  /** Receives a new list; the given one is never changed. */
  onChanged: (categories: string[]) => void;
}

/** Six wrapping filter chips of the interest categories; any number may be selected. */
export function CategoryFilterChips({ selectedCategories, onChanged }: CategoryFilterChipsProps) {
  return (
    <Box sx={wrapStyle}>
      {interestCategories.map((word) => {
        const Icon = categoryIcon(word);
        const selected = selectedCategories.includes(word);
        return (
          <Chip
            key={word}
            variant="outlined"
            icon={<Icon aria-hidden />}
            label={displayLabel(word)}
            aria-pressed={selected}
            onClick={() => onChanged(toggledCategories(selectedCategories, word))}
            sx={chipStyle(selected)}
          />
        );
      })}
    </Box>
  );
}

const wrapStyle = { display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '2px' } as const;
