// The form kit: a form's fields declared as a table (src/ui/formCheck.ts), their texts and
// messages held by one hook, and the save run once through the write helper. Messages appear when
// the form is sent, and a field's message goes as soon as that field is edited.
import EventOutlined from '@mui/icons-material/EventOutlined';
import { Box, ButtonBase, FormControlLabel, MenuItem, Switch, TextField, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useId, useRef, useState } from 'react';
import { showSnack } from '../app/feedback';
import { dayKey, parseDay } from '../app/format';
import { space } from '../app/theme';
import { useAction, type ActionHandle, type ActionOptions } from '../app/useAction';
import { CounterHelper } from './CounterHelper';
import { checkFormFields, formPasses, type FormField, type FormProblems, type FormReading, type FormValues } from './formCheck';
import { DateField } from './DateField';
import { pickDate } from './datePicking';
import { PasswordField } from './FormPasswordField';

export interface FormOptions {
  /** Tells the first message as an error snack instead of under its field (a short form whose fields sit close). */
  readonly problemsAsSnack?: boolean;
}

export interface FormState<K extends string> {
  readonly fields: readonly FormField<K>[];
  readonly values: FormValues<K>;
  readonly problems: FormProblems<K>;
  /** Sets a field's text and takes its message away. */
  readonly set: (key: K, text: string) => void;
  /** Sets several texts at once (a step back), dropping every message. */
  readonly reset: (values: Partial<FormValues<K>>) => void;
  /** Checks the fields now and shows what it found. */
  readonly check: () => FormReading<K>;
  /** The props of one field's input. */
  readonly bind: (key: K) => FormFieldInputProps;
}

/** Holds a form's texts and messages; the texts start from `initial` once and are kept after a save. */
export function useFormFields<K extends string>(
  fields: readonly FormField<K>[],
  initial: FormValues<K> | (() => FormValues<K>),
  options: FormOptions = {},
): FormState<K> {
  const [values, setValues] = useState<FormValues<K>>(initial);
  const [problems, setProblems] = useState<FormProblems<K>>({});
  const set = (key: K, text: string) => {
    setValues((held) => ({ ...held, [key]: text }));
    setProblems((held) => {
      if (held[key] === undefined) return held;
      const rest = { ...held };
      delete rest[key];
      return rest;
    });
  };
  const check = () => {
    const reading = checkFormFields(fields, values);
    if (options.problemsAsSnack) {
      const first = fields.map((f) => reading.problems[f.key]).find((message) => message !== undefined);
      if (first !== undefined) showSnack(first, { error: true });
      setProblems({});
    } else {
      setProblems(reading.problems);
    }
    return reading;
  };
  const bind = (key: K): FormFieldInputProps => {
    const field = fields.find((f) => f.key === key);
    if (!field) throw new Error(`No form field ${key}`);
    return { field, value: values[key] ?? '', problem: problems[key], onChange: (text) => set(key, text) };
  };
  const reset = (changes: Partial<FormValues<K>>) => {
    setValues((held) => ({ ...held, ...changes }));
    setProblems({});
  };
  return { fields, values, problems, set, reset, check, bind };
}

/**
 * The form's save: checks the fields, and only when they pass runs `write` through `useAction`
 * (busy while it runs, one run per tap, its success text, a refusal's message). `run` is true
 * only when the write ran and succeeded.
 */
export function useFormSubmit<K extends string, R>(
  form: FormState<K>,
  write: (reading: FormReading<K>) => Promise<R>,
  options: ActionOptions<R> = {},
): ActionHandle<[]> {
  const sent = useRef(false);
  const action = useAction(
    async (): Promise<{ sent: boolean; result?: R }> => {
      const reading = form.check();
      if (!formPasses(reading)) return { sent: false };
      return { sent: true, result: await write(reading) };
    },
    {
      success: (outcome) => {
        sent.current = outcome.sent;
        if (!outcome.sent) return null;
        const text = options.success;
        return typeof text === 'function' ? text(outcome.result as R) : (text ?? null);
      },
    },
  );
  return {
    busy: action.busy,
    run: async () => {
      sent.current = false;
      return (await action.run()) && sent.current;
    },
  };
}

export interface FormFieldInputProps {
  field: FormField;
  value: string;
  /** The field's message; the hint (or nothing) while undefined. */
  problem?: string;
  onChange: (text: string) => void;
  disabled?: boolean;
  autoFocus?: boolean;
}

/** One field's input, by its kind. */
export function FormFieldInput({ field, value, problem, onChange, disabled, autoFocus }: FormFieldInputProps) {
  const label = field.label();
  switch (field.kind) {
    case 'flag':
      return (
        <FormControlLabel
          control={<Switch name={field.key} checked={value === 'true'} disabled={disabled} onChange={(event) => onChange(event.target.checked ? 'true' : '')} />}
          label={label}
          labelPlacement="start"
          sx={flagStyle}
        />
      );
    case 'day':
      return field.required && parseDay(value) ? (
        <DateField fieldLabel={label} value={parseDay(value) as Date} onChanged={(day) => onChange(dayKey(day))} />
      ) : (
        <DayBox label={label} text={value} onPicked={onChange} />
      );
    case 'select': {
      const choices = field.choices ?? [];
      return (
        <TextField
          select
          fullWidth
          name={field.key}
          label={label}
          value={choices.some((c) => c.value === value) ? value : ''}
          onChange={(event) => onChange(event.target.value)}
          disabled={disabled}
          error={problem !== undefined}
          helperText={problem ?? field.hint?.()}
        >
          {choices.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {choice.label()}
            </MenuItem>
          ))}
        </TextField>
      );
    }
    default:
      return <TypedInput field={field} label={label} value={value} problem={problem} onChange={onChange} disabled={disabled} autoFocus={autoFocus} />;
  }
}

function TypedInput({ field, label, value, problem, onChange, disabled, autoFocus }: FormFieldInputProps & { label: string }) {
  const numeric = field.kind === 'number' || field.kind === 'money';
  const helper = problem ?? field.hint?.();
  const counted = field.counter === true && field.maxLength !== undefined;
  const props = {
    name: field.key,
    label,
    value,
    onChange: (event: { target: { value: string } }) => onChange(field.filter ? field.filter(event.target.value) : event.target.value),
    error: problem !== undefined,
    disabled,
    autoFocus,
    fullWidth: true,
    autoComplete: field.autoComplete,
    placeholder: field.placeholder?.(),
    helperText: counted ? (
      helper === undefined ? `${value.length}/${field.maxLength}` : <CounterHelper text={helper} count={value.length} max={field.maxLength as number} />
    ) : helper,
    slotProps: {
      htmlInput: {
        inputMode: field.inputMode ?? (numeric ? ('numeric' as const) : undefined),
        ...((numeric && (field.min ?? 0) >= 0) || field.inputMode === 'numeric' ? { pattern: '[0-9]*' } : {}),
        ...(field.maxLength !== undefined ? { maxLength: field.maxLength } : {}),
        ...(field.verbatim ? verbatimInput : {}),
      },
      formHelperText: counted ? (helper === undefined ? { sx: counterOnlyStyle } : { component: 'div' as const }) : {},
    },
  };
  if (field.type === 'password') return <PasswordField {...props} />;
  if (field.kind === 'multiline') {
    return <TextField {...props} multiline minRows={field.rows?.min ?? 2} maxRows={field.rows?.max ?? 5} />;
  }
  return <TextField {...props} type={field.type ?? 'text'} />;
}

/** Every field of the form in table order. */
export function FormFieldList<K extends string>({ form, disabled }: { form: FormState<K>; disabled?: boolean }) {
  return (
    <>
      {form.fields.map((field) => (
        <FormFieldInput key={field.key} {...form.bind(field.key)} disabled={disabled} />
      ))}
    </>
  );
}

/** An optional day: a labelled box showing the day text or "-"; a tap opens the date picker. */
function DayBox({ label, text, onPicked }: { label: string; text: string; onPicked: (day: string) => void }) {
  const labelId = useId();
  const open = async () => {
    const picked = await pickDate(parseDay(text) ?? new Date());
    if (picked) onPicked(dayKey(picked));
  };
  return (
    <Box>
      <Typography id={labelId} variant="bodySmall" component="span" sx={dayLabelStyle}>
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

const verbatimInput = { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } as const;

const counterOnlyStyle = { textAlign: 'right' } as const;

const flagStyle = { justifyContent: 'space-between', mx: 0 } as const;

const dayLabelStyle = { color: 'text.secondary', display: 'block', mb: space.xs } as const;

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
