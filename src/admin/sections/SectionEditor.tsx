// The record editor of a generic section: a bottom sheet with one input per field of the section.
// Save writes while the sheet stays open, so a refused save keeps what was typed; the sheet closes
// once the backend took the record.
import EventOutlined from '@mui/icons-material/EventOutlined';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  FormControlLabel,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useId, useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { dayKey, parseDay } from '../../app/format';
import { asInt, field, type JsonMap } from '../../app/json';
import { displayLabel } from '../../app/labels';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { openBottomSheet } from '../../ui/BottomSheet';
import { pickDate } from '../../ui/datePicking';
import type { AdminSection, AdminSectionField } from './adminSections';
import { editorPayload, editorStart, fieldText, type EditorState } from './sectionEditor';
import { saveSectionRecord } from './sectionProviders';

interface EditorProps {
  store: AppStore;
  section: AdminSection;
  record: JsonMap | null;
  onSaved: () => void;
}

/** The sheet's content: one input per field, and "Save". */
export function SectionEditorForm({ store, section, record, onSaved }: EditorProps) {
  const [state, setState] = useState<EditorState>(() => editorStart(section, record));
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const id = record === null ? null : asInt(field(record, 'id'));
  const save = useAction((payload: JsonMap) => saveSectionRecord(store, section.key, id, payload), { success: translate('Saved') });

  const setValue = (key: string, value: unknown, text?: string) =>
    setState((old) => ({
      values: new Map(old.values).set(key, value),
      texts: text === undefined ? old.texts : new Map(old.texts).set(key, text),
    }));
  const setText = (key: string, text: string) => {
    setState((old) => ({ values: old.values, texts: new Map(old.texts).set(key, text) }));
    if (errors.has(key)) setErrors((old) => new Map([...old].filter(([k]) => k !== key)));
  };

  const onSave = async () => {
    const built = editorPayload(section, state, record !== null);
    setErrors(built.errors);
    if (built.errors.size > 0) return;
    if (await save.run(built.payload)) onSaved();
  };

  return (
    <Box sx={columnStyle}>
      {section.fields.map((f) => (
        <FieldInput
          key={f.key}
          field={f}
          value={state.values.get(f.key)}
          text={state.texts.get(f.key) ?? ''}
          error={errors.get(f.key) ?? null}
          onValue={(value, text) => setValue(f.key, value, text)}
          onText={(text) => setText(f.key, text)}
        />
      ))}
      <Button
        variant="contained"
        onClick={() => void onSave()}
        aria-busy={save.busy}
        startIcon={save.busy ? <CircularProgress size={18} thickness={4.9} color="inherit" aria-hidden /> : undefined}
      >
        {translate('Save')}
      </Button>
    </Box>
  );
}

interface FieldInputProps {
  field: AdminSectionField;
  value: unknown;
  text: string;
  error: string | null;
  onValue: (value: unknown, text?: string) => void;
  onText: (text: string) => void;
}

function FieldInput({ field: f, value, text, error, onValue, onText }: FieldInputProps) {
  const label = f.label();
  switch (f.kind) {
    case 'toggle':
      return (
        <FormControlLabel
          control={<Switch checked={value === true} onChange={(event) => onValue(event.target.checked)} />}
          label={label}
          labelPlacement="start"
          sx={{ justifyContent: 'space-between', mx: 0 }}
        />
      );
    case 'choice': {
      const current = fieldText(value);
      return (
        <TextField
          select
          fullWidth
          label={label}
          value={f.choices.includes(current) ? current : ''}
          onChange={(event) => onValue(event.target.value)}
        >
          {f.choices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {displayLabel(choice)}
            </MenuItem>
          ))}
        </TextField>
      );
    }
    case 'day':
      return <DayInput label={label} text={text} onPicked={(day) => onValue(day, day)} />;
    case 'integer':
    case 'money':
      return (
        <TextField
          fullWidth
          label={label}
          value={text}
          onChange={(event) => onText(event.target.value)}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      );
    case 'multiline':
      return <TextField fullWidth multiline minRows={2} maxRows={5} label={label} value={text} onChange={(event) => onText(event.target.value)} />;
    default:
      return <TextField fullWidth label={label} value={text} onChange={(event) => onText(event.target.value)} />;
  }
}

/** A day: a labelled box showing the day text or "-"; a tap opens the date picker. */
function DayInput({ label, text, onPicked }: { label: string; text: string; onPicked: (day: string) => void }) {
  const labelId = useId();
  const open = async () => {
    const picked = await pickDate(parseDay(text) ?? new Date());
    if (picked) onPicked(dayKey(picked));
  };
  return (
    <Box>
      <Typography id={labelId} variant="bodySmall" component="span" sx={{ color: 'text.secondary', display: 'block', mb: space.xs }}>
        {label}
      </Typography>
      <ButtonBase aria-labelledby={labelId} aria-describedby={`${labelId}-value`} aria-haspopup="dialog" onClick={() => void open()} sx={dayBoxStyle}>
        <Box component="span" id={`${labelId}-value`} sx={{ flex: 1, textAlign: 'start' }}>
          {text === '' ? '-' : text}
        </Box>
        <EventOutlined aria-hidden sx={{ color: 'action.active' }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Opens the editor of a section: a new record without `record`, else that record. True once a
 * save went through; dismissing the sheet sends nothing.
 */
export async function openSectionEditor(store: AppStore, section: AdminSection, record: JsonMap | null = null): Promise<boolean> {
  const title = record === null ? translate('Add') : translate('Edit');
  const saved = await openBottomSheet<boolean>(title, (close) => (
    <SectionEditorForm store={store} section={section} record={record} onSaved={() => close(true)} />
  ));
  return saved === true;
}

// Below the sheet's heading; the sheet keeps the keyboard's room at the bottom.
const columnStyle = { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: space.xl, mt: space.xl } as const;

const dayBoxStyle = (theme: Theme) => ({
  display: 'flex',
  width: '100%',
  gap: space.xl,
  px: space.xl,
  py: space._2xl,
  borderRadius: '12px',
  border: `1px solid ${theme.palette.divider}`,
  font: 'inherit',
  color: 'inherit',
});
