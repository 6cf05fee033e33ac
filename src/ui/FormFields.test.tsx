/*
 * Runs the form kit as a page would: a table of two fields, their texts and messages in
 * useFormFields, and the save through useFormSubmit behind the frame's button. heldForm gives each
 * test its own form, whose write records what it receives and then stays pending until finish is
 * called. A test can therefore look at the form while a save is refused, running or done.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import type { FormField } from './formCheck';
import { FormFieldList, useFormFields, useFormSubmit } from './FormFields';
import { FormFrame } from './FormFrame';

const fields: readonly FormField<'name' | 'stock'>[] = [
  { key: 'name', label: () => 'Name', kind: 'text', required: () => 'Name is required' },
  { key: 'stock', label: () => 'Stock', kind: 'number' },
];

/** A form whose save waits until the test lets it finish, recording what it was given. */
function heldForm() {
  const sent: unknown[] = [];
  let finish = () => undefined as void;
  function Form() {
    const form = useFormFields(fields, { name: '', stock: '' });
    const save = useFormSubmit(
      form,
      (reading) => {
        // The name is taken from the held texts, the stock from the reading, where " 12 " has
        // become the number 12.
        sent.push({ name: form.values.name, ...reading.numbers });
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
      { success: 'Saved' },
    );
    return (
      <FormFrame action={save} submitLabel="Save">
        <FormFieldList form={form} />
      </FormFrame>
    );
  }
  // Wrapped so that the variable is read at the time of the call; returning finish directly would
  // hand out the initial function that does nothing.
  return { Form, sent, finish: () => finish() };
}

const input = (name: string) => screen.getByRole('textbox', { name });

describe('the form kit', () => {
  it('shows the messages only on submit, sends nothing then, and drops a message when its field is edited', async () => {
    const held = heldForm();
    const app = renderInApp(<held.Form />, { prefs: { settings_language: 'en' } });
    // The second character is the letter O, so the text is not a number; the field has no filter
    // that would drop it while typing.
    await app.user.type(input('Stock'), '1O');
    expect(screen.queryByText('Enter a whole number of 0 or more')).toBeNull();
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Enter a whole number of 0 or more')).toBeTruthy();
    expect(input('Stock').getAttribute('aria-invalid')).toBe('true');
    await app.user.type(input('Name'), 'Kopi');
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.getByText('Enter a whole number of 0 or more')).toBeTruthy();
    expect(held.sent).toEqual([]);
  });

  it('sends the numbers as read, once for two taps, and says so when the save is done', async () => {
    const held = heldForm();
    const app = renderInApp(<held.Form />, { prefs: { settings_language: 'en' } });
    await app.user.type(input('Name'), 'Kopi');
    await app.user.type(input('Stock'), ' 12 ');
    const button = screen.getByRole('button', { name: 'Save' });
    await app.user.click(button);
    // Waiting for the busy state makes sure the second tap lands while the first save is still
    // pending.
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
    await app.user.click(button);
    expect(held.sent).toEqual([{ name: 'Kopi', stock: 12 }]);
    held.finish();
    expect(await screen.findByText('Saved')).toBeTruthy();
  });
});
