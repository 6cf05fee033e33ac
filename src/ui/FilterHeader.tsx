import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ChoiceChipRow, type ChoiceChipRowProps } from './ChoiceChipRow';
import { SearchField, type SearchFieldProps } from './SearchField';

/** What a list is narrowed by: a plain value, so it can key a keyed provider as it stands. */
export interface FilterValue {
  /** The chosen chip's value word; "" for the "All" chip. */
  readonly choice: string;
  /** The search text as typed. */
  readonly search: string;
}

/** Nothing chosen and nothing typed. */
export const noFilter: FilterValue = Object.freeze({ choice: '', search: '' });

/** The chip row of a filter header: the chip row's props but its value and change. */
export type FilterChips = Omit<ChoiceChipRowProps, 'selectedValue' | 'onSelected'>;

/** The search field of a filter header: the field's props but its text and change. */
export type FilterSearch = Omit<SearchFieldProps, 'onChanged' | 'initialText'>;

export interface FilterHeaderProps {
  value: FilterValue;
  /** Called with the whole new value on every tap and keystroke. */
  onChanged: (value: FilterValue) => void;
  /** The search field, above the chips; none unless given. */
  search?: FilterSearch | null;
  /** The single-choice chips; none unless given. */
  chips?: FilterChips | null;
  /** A further row under the chips (a toggle, the sort). */
  children?: ReactNode;
}

/**
 * The filters above a list: a search field, a row of single-choice chips and what else the list
 * is narrowed by. The page holds the value; the field starts from its text.
 */
export function FilterHeader({ value, onChanged, search, chips, children }: FilterHeaderProps) {
  return (
    <Box sx={headerStyle}>
      {search && <SearchField {...search} initialText={value.search} onChanged={(text) => onChanged({ ...value, search: text })} />}
      {chips && <ChoiceChipRow {...chips} selectedValue={value.choice} onSelected={(choice) => onChanged({ ...value, choice })} />}
      {children}
    </Box>
  );
}

const headerStyle = { flex: 'none', display: 'flex', flexDirection: 'column' } as const;
