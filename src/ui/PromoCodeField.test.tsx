/*
 * Renders the promo field and the quote problem list in the app wrapper and checks them by roles,
 * accessible names and visible text. The field is controlled, so a small wrapper component holds
 * the typed text in state and logs it on every apply. Cases that set no language preference expect
 * Indonesian words, and the shared app locale is put back to Indonesian after each case.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../app/locale';
import { renderInApp } from '../testing/renderApp';
import { PromoCodeField } from './PromoCodeField';
import { QuoteProblemList } from './QuoteProblemList';

afterEach(() => setAppLocale(localeFor('id')));

function Promo({ applied }: { applied: string[] }) {
  const [text, setText] = useState('');
  return <PromoCodeField value={text} onChange={setText} onApply={() => applied.push(text)} />;
}

describe('PromoCodeField', () => {
  it('applies only on "Apply" or Enter, with the text as typed', async () => {
    const applied: string[] = [];
    const app = renderInApp(<Promo applied={applied} />, { prefs: { settings_language: 'en' } });
    const field = await screen.findByRole('textbox', { name: 'Promo code' });
    await app.user.type(field, ' demo10');
    expect(applied).toEqual([]);
    await app.user.click(screen.getByRole('button', { name: 'Apply' }));
    await app.user.type(field, '{Enter}');
    // One entry comes from the click and one from Enter. The leading space survives because
    // neither the field nor the wrapper trims.
    expect(applied).toEqual([' demo10', ' demo10']);
  });

  it('names its field and button in Indonesian', async () => {
    renderInApp(<Promo applied={[]} />);
    expect(await screen.findByRole('textbox', { name: 'Kode promo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Terapkan' })).toBeTruthy();
  });
});

describe('QuoteProblemList', () => {
  it('shows each of the server\'s problems in the visitor\'s language, typed names as plain text', async () => {
    renderInApp(<QuoteProblemList errors={['Your cart is empty', '<b>Kopi</b>: only 2 in stock']} />);
    // The pattern matches any paragraph with at least one character, in document order, so the
    // comparison below also fixes the order and number of the lines.
    const lines = await screen.findAllByText(/./, { selector: 'p' });
    expect(lines.map((line) => line.textContent)).toEqual(['Keranjang masih kosong', '<b>Kopi</b>: hanya 2 stok']);
  });
});
