import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Typography } from '@mui/material';
import { ApiError, userMessage } from '../app/errors';
import { space } from '../app/theme';
import { errorColor } from './tones';

export interface QuoteProblemListProps {
  /** The quote's problems as the server words them; each shows in the visitor's language. */
  errors: readonly string[];
}

/** A quote's problems under its price, one line each in the error colour. */
export function QuoteProblemList({ errors }: QuoteProblemListProps) {
  return (
    <>
      {errors.map((text, index) => (
        <Box key={index} sx={(theme) => ({ display: 'flex', alignItems: 'flex-start', gap: space.sm, mt: space.sm, color: errorColor(theme) })}>
          <ErrorOutlineOutlined aria-hidden sx={{ fontSize: 18, flex: 'none', mt: '1px' }} />
          <Typography variant="bodyMedium" component="p" sx={{ color: 'inherit', overflowWrap: 'anywhere' }}>
            {userMessage(new ApiError(text))}
          </Typography>
        </Box>
      ))}
    </>
  );
}
