// The scanner at one gate: QR tickets read by the camera or codes typed by hand go to the gate scan
// one at a time; the latest verdict shows in a large card above the earlier ones of this visit.
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import KeyboardOutlined from '@mui/icons-material/KeyboardOutlined';
import { Box, Button, InputAdornment, List, ListItem, ListItemIcon, ListItemText, TextField, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useIsMounted } from '../../app/feedback';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { SectionHeader } from '../../ui/SectionHeader';
import { errorColor, successColor, tint } from '../../ui/tones';
import { CameraScanner } from './CameraScanner';
import { gateBoardProvider, refreshGateProviders, scanAtGate } from './gateProviders';
import type { ScanResult } from './gateRecords';
import { GatePageOnly } from './officeAccess';

const sentences = new Map<string, () => string>([
  ['ok', () => translate('Valid. Let them in.')],
  ['used', () => translate('Already used.')],
  ['invalid', () => translate('Unknown code.')],
  ['wrong_dest', () => translate('This ticket is for another destination.')],
  ['refunded', () => translate('This order was refunded.')],
  ['unpaid', () => translate('Not paid yet.')],
  ['early', () => translate('Valid for a later date.')],
  ['late', () => translate('The visit date has passed.')],
]);

/** The sentence of a verdict; a word the app does not know is shown as it came. */
export function scanResultMessage(result: string): string {
  return sentences.get(result)?.() ?? result;
}

const verdictColor = (theme: Theme, result: string) => (result === 'ok' ? successColor(theme) : errorColor(theme));

/** One scan's verdict: green for "ok" (the only one that admits), red for every other. */
export function ScanResultCard({ code, result }: { code: string; result: ScanResult }) {
  const Icon = result.result === 'ok' ? CheckCircleOutlined : CancelOutlined;
  return (
    <Box
      role="status"
      data-result={result.result}
      sx={(theme) => {
        const color = verdictColor(theme, result.result);
        return { display: 'flex', gap: space._2xl, alignItems: 'center', p: space._3xl, borderRadius: '16px', border: `2px solid ${color}`, bgcolor: tint(color, 0.1) };
      }}
    >
      <Icon aria-hidden sx={(theme) => ({ fontSize: 48, color: verdictColor(theme, result.result) })} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="p" sx={(theme) => ({ fontWeight: weight.black, color: verdictColor(theme, result.result) })}>
          {scanResultMessage(result.result)}
        </Typography>
        <Typography variant="bodyMedium" sx={{ fontFamily: 'monospace', overflowWrap: 'anywhere' }}>
          {code}
        </Typography>
        {result.order !== null && (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {result.order}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

interface ScanEntry {
  readonly key: number;
  readonly code: string;
  readonly result: ScanResult;
}

/** How many earlier verdicts show under the latest one. */
export const earlierShown = 12;

function Scanner({ id }: { id: number }) {
  const store = useStore();
  const isMounted = useIsMounted();
  const [text, setText] = useState('');
  const [history, setHistory] = useState<readonly ScanEntry[]>([]);
  const count = useRef(0);

  // One scan at a time: a code that arrives while one runs (a second tap, the camera) is dropped.
  const scan = useAction(async (raw: string) => {
    const code = raw.trim();
    if (code === '') return;
    const result = await scanAtGate(id, code, store);
    if (!isMounted()) return;
    count.current += 1;
    const entry = { key: count.current, code, result };
    setHistory((earlier) => [entry, ...earlier]);
    setText('');
  });
  const scanCode = (raw: string) => {
    if (raw.trim() === '') return;
    void scan.run(raw);
  };

  // Once a verdict shows, the gate's board, the console's list and the scan log reload behind it.
  const shownKey = history[0]?.key;
  useEffect(() => {
    if (shownKey !== undefined) refreshGateProviders(id, store);
  }, [shownKey, id, store]);

  const [latest, ...earlier] = history;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: space._2xl, p: '12px' }}>
      <CameraScanner onCode={scanCode} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          scanCode(text);
        }}
        sx={{ display: 'flex', gap: space.md, alignItems: 'center' }}
      >
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value)}
          label={translate('Ticket code')}
          fullWidth
          autoComplete="off"
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <KeyboardOutlined aria-hidden />
                </InputAdornment>
              ),
            },
            htmlInput: { autoCapitalize: 'characters', spellCheck: false, enterKeyHint: 'go' },
          }}
        />
        <Button type="submit" variant="contained" disabled={scan.busy} aria-busy={scan.busy} sx={{ flex: 'none', minHeight: 48 }}>
          {translate('Check')}
        </Button>
      </Box>
      {latest && <ScanResultCard key={latest.key} code={latest.code} result={latest.result} />}
      {earlier.length > 0 && (
        <Box>
          <SectionHeader title={translate('Earlier in this session')} />
          <List dense disablePadding aria-label={translate('Earlier in this session')}>
            {earlier.slice(0, earlierShown).map((entry) => (
              <EarlierScan key={entry.key} entry={entry} />
            ))}
          </List>
        </Box>
      )}
    </Box>
  );
}

function EarlierScan({ entry }: { entry: ScanEntry }) {
  const ok = entry.result.result === 'ok';
  const Icon = ok ? CheckCircleOutlined : CancelOutlined;
  return (
    <ListItem disableGutters>
      <ListItemIcon sx={{ minWidth: 36 }}>
        <Icon aria-hidden sx={(theme) => ({ color: ok ? successColor(theme) : errorColor(theme) })} />
      </ListItemIcon>
      <ListItemText
        primary={entry.code}
        secondary={scanResultMessage(entry.result.result)}
        slotProps={{ primary: { sx: { fontFamily: 'monospace', overflowWrap: 'anywhere' } } }}
      />
    </ListItem>
  );
}

function ScanTickets({ id }: { id: number }) {
  return (
    <ConsolePage title={translate('Scan tickets')}>
      {/* The scanner opens only at a gate the user runs: a refused gate shows why, not a camera. */}
      <AsyncDetailView provider={gateBoardProvider(id)} valueBuilder={() => <Scanner id={id} />} />
    </ConsolePage>
  );
}

export function ScanTicketsScreen({ id }: { id: number }) {
  return (
    <GatePageOnly>
      <ScanTickets id={id} />
    </GatePageOnly>
  );
}

export default ScanTicketsScreen;
