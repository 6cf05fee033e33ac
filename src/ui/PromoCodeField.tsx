import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { Box, InputAdornment, TextField, type SxProps, type Theme } from '@mui/material';
import { space } from '../app/theme';
import { translate } from '../app/translate';
import { TonalButton } from './TonalButton';

export interface PromoCodeFieldProps {
  /** The text as typed; callers trim it when they send it. */
  value: string;
  onChange: (text: string) => void;
  /** Asks for the price with the code: the "Apply" button, or Enter in the field. */
  onApply: () => void;
  /** The row's place on its page (a margin). */
  sx?: SxProps<Theme>;
}

/**
 * A promo code field with its "Apply" button. Typing asks nothing; only applying does. Its own two
 * words are translated here, so every page names them alike.
 */
export function PromoCodeField({ value, onChange, onApply, sx }: PromoCodeFieldProps) {
  return (
    <Box sx={[{ display: 'flex', alignItems: 'center', gap: space.md }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <TextField
        label={translate('Promo code')}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onApply();
        }}
        sx={{ flex: 1, minWidth: 0 }}
        slotProps={{
          htmlInput: { autoCapitalize: 'characters', autoComplete: 'off', spellCheck: false, enterKeyHint: 'done' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LocalOfferOutlined aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      <TonalButton onClick={() => onApply()} sx={{ minHeight: 48, flex: 'none' }}>
        {translate('Apply')}
      </TonalButton>
    </Box>
  );
}
