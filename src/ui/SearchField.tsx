import Search from '@mui/icons-material/Search';
import { Box, InputAdornment, TextField } from '@mui/material';
import type { Ref } from 'react';
import { space } from '../app/theme';
import { translate } from '../app/translate';

export interface SearchFieldProps {
  /** Called with the whole text on every change, without delay. */
  onChanged: (text: string) => void;
  /** Shown as given; "Search" unless given. */
  hintText?: string | null;
  /** The text it starts with. */
  initialText?: string;
  /** The text input itself, for a caller that moves the focus into it. */
  inputRef?: Ref<HTMLInputElement>;
}

/** A dense single-line search field with the search icon; the hint is also its accessible name. */
export function SearchField({ onChanged, hintText, initialText, inputRef }: SearchFieldProps) {
  const hint = hintText ?? translate('Search');
  return (
    <Box sx={outerStyle}>
      <TextField
        fullWidth
        size="small"
        defaultValue={initialText}
        inputRef={inputRef}
        placeholder={hint}
        onChange={(event) => onChanged(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': hint, inputMode: 'text', enterKeyHint: 'search', autoComplete: 'off' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

const outerStyle = { pt: space.md, pr: space.xl, pb: space.xs, pl: space.xl } as const;
