/*
 * Sends CSV text from a field to be imported as draft destinations and shows the outcome on the
 * same page. The text goes to importDestinations as typed, the result is kept in state, and
 * importSummary turns it into one or two translated lines for the card. The card appears with the
 * first result and is replaced by the next.
 */
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { Card, Stack, TextField, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { ActionButton } from '../../ui/ActionButton';
import { importDestinations } from './catalogueProviders';
import { importTemplate, type ImportResult } from './catalogueRecords';

/** The result card's lines: how many were imported, and which rows were skipped when any were. */
export function importSummary(result: ImportResult): readonly string[] {
  // This line is there even when nothing was imported, so the card always has a headline. Skipped
  // rows 2 and 5 would add 'Skipped rows: 2, 5'.
  const lines = [translate('{n} destinations imported as drafts', { n: result.imported })];
  if (result.skippedRows.length > 0) lines.push(translate('Skipped rows: {rows}', { rows: result.skippedRows.join(', ') }));
  return lines;
}

/** Pasted CSV rows become draft destinations in one step. */
export function DestinationImportScreen() {
  const store = useStore();
  // The template is the field's real text, not a placeholder: pressing Import without editing
  // sends it.
  const [text, setText] = useState(importTemplate);
  const [result, setResult] = useState<ImportResult | null>(null);
  // No snack bar: the card below the button tells the outcome. The field keeps its text.
  const run = useAction(async () => {
    // Reached only when the import succeeds; after a failure the previous result stays.
    setResult(await importDestinations(store, text));
  });
  // Both are undefined before the first import, which hides the card. The second is also undefined
  // when no row was skipped.
  const [headline, skipped] = result ? importSummary(result) : [];
  return (
    <ConsolePage title={translate('Import destinations')}>
      <Stack spacing={2} sx={pageStyle}>
        <Typography variant="body2" color="textSecondary">
          {translate('Columns: name, city, category, adult_price, capacity. Rows with a problem are skipped and listed.')}
        </Typography>
        <TextField
          label={translate('CSV')}
          multiline
          minRows={8}
          maxRows={14}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { spellCheck: false, autoCapitalize: 'off' }, input: { sx: monoStyle } }}
        />
        <ActionButton variant="contained" startIcon={<UploadFileOutlined />} action={run} disabled={run.busy}>
          {translate('Import')}
        </ActionButton>
        {headline && (
          <Card role="status" sx={cardStyle}>
            <Typography sx={{ fontWeight: 700 }}>{headline}</Typography>
            {skipped && <Typography variant="body2">{skipped}</Typography>}
          </Card>
        )}
      </Stack>
    </ConsolePage>
  );
}

export default DestinationImportScreen;

const pageStyle = { p: '16px', pb: '32px' } as const;
const monoStyle = { fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace', fontSize: 13 } as const;
const cardStyle = { p: '16px', display: 'flex', flexDirection: 'column', gap: '4px' } as const;
