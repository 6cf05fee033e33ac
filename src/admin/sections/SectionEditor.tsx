// The record editor of a generic section: a bottom sheet with one input per field of the section.
// Save writes while the sheet stays open, so a refused save keeps what was typed; the sheet closes
// once the backend took the record.
import { Box, Button, CircularProgress } from '@mui/material';
import { useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { asInt, field, type JsonMap } from '../../app/json';
import { displayLabel } from '../../app/labels';
import { space } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { openBottomSheet } from '../../ui/BottomSheet';
import type { FormField, FormFieldKind } from '../../ui/formCheck';
import { FormFieldInput } from '../../ui/FormFields';
import type { AdminSection, AdminSectionField, SectionFieldKind } from './adminSections';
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

// The kit's input of each kind of section field; a flag's text is "true" or "".
const kitKinds: ReadonlyMap<SectionFieldKind, FormFieldKind> = new Map<SectionFieldKind, FormFieldKind>([
  ['text', 'text'],
  ['multiline', 'multiline'],
  ['integer', 'number'],
  ['money', 'money'],
  ['day', 'day'],
  ['choice', 'select'],
  ['toggle', 'flag'],
]);

/** The kit's field of a section field: negative counts reach the backend, which names their rule. */
function kitField(f: AdminSectionField): FormField {
  return {
    key: f.key,
    label: f.label,
    kind: kitKinds.get(f.kind) ?? 'text',
    ...(f.kind === 'integer' ? { min: -Number.MAX_SAFE_INTEGER } : {}),
    choices: f.choices.map((choice) => ({ value: choice, label: () => displayLabel(choice) })),
  };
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
  const input = { field: kitField(f), problem: error ?? undefined };
  switch (f.kind) {
    case 'toggle':
      return <FormFieldInput {...input} value={value === true ? 'true' : ''} onChange={(on) => onValue(on === 'true')} />;
    case 'choice':
      return <FormFieldInput {...input} value={fieldText(value)} onChange={(choice) => onValue(choice)} />;
    case 'day':
      return <FormFieldInput {...input} value={text} onChange={(day) => onValue(day, day)} />;
    default:
      return <FormFieldInput {...input} value={text} onChange={onText} />;
  }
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

