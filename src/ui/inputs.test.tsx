/*
 * Renders the input controls one at a time, acts on them as a user would and compares what their
 * callbacks report; the list toggle and the picker's range are also checked as plain functions.
 * Most callbacks only push into a `reports` or `changes` array and never feed the value back, so a
 * control keeps showing its first value through several taps. Controls are found by role and
 * accessible name, which makes their English labels part of what is checked.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { dayKey } from '../app/format';
import { localeFor, setAppLocale } from '../app/locale';
import { renderInApp } from '../testing/renderApp';
import { CategoryFilterChips, toggledCategories } from './CategoryFilterChips';
import { ChoiceChipRow } from './ChoiceChipRow';
import { pickerRange } from './pickerRange';
import { DateField } from './DateField';
import { OptionList } from './OptionList';
import { QuantityStepper } from './QuantityStepper';
import { SearchField } from './SearchField';
import { SegmentedChoice } from './SegmentedChoice';
import { StarInput } from './StarInput';

// Sets the locale back to Indonesian after each case, so the language one case ran in does not
// carry over to the next.
afterEach(() => setAppLocale(localeFor('id')));

const english = { prefs: { settings_language: 'en' } };
/**
 * Compares with the string 'true', so a button that has no `aria-pressed` at all counts as not
 * pressed.
 */
const pressed = (button: HTMLElement) => button.getAttribute('aria-pressed') === 'true';

describe('QuantityStepper', () => {
  it.each([
    [1, 1, 5, false, true],
    [5, 1, 5, true, false],
    [3, 3, 3, false, false],
    [3, 1, 5, true, true],
    // Bounds only disable: a value past them is shown as given.
    [7, 1, 5, true, false],
  ])('value %d within [%d, %d]: Less %s, More %s', async (value, min, max, lessEnabled, moreEnabled) => {
    // Collects the reported values in order. The `value` prop stays as it was, so both clicks
    // start from the same number: 3 within [1, 5] gives [2, 4], not [2, 3].
    const changes: number[] = [];
    const app = renderInApp(<QuantityStepper value={value} minValue={min} maxValue={max} onChanged={(next) => changes.push(next)} />, english);
    const less = screen.getByRole('button', { name: 'Less' });
    const more = screen.getByRole('button', { name: 'More' });
    // Disabled is read from the DOM property and turned round, to line up with the "enabled"
    // columns of the table.
    expect([!(less as HTMLButtonElement).disabled, !(more as HTMLButtonElement).disabled]).toEqual([lessEnabled, moreEnabled]);
    expect(screen.getByText(String(value))).toBeTruthy();
    if (lessEnabled) await app.user.click(less);
    if (moreEnabled) await app.user.click(more);
    // A disabled button is not clicked and adds nothing to the expected list. For 7 within [1, 5]
    // only Less works and reports 6, one step down and still above the maximum, not a jump to 5.
    expect(changes).toEqual([...(lessEnabled ? [value - 1] : []), ...(moreEnabled ? [value + 1] : [])]);
  });

  it('names its buttons in Indonesian', () => {
    // Takes its own prefs instead of `english`, since the button names themselves are what is
    // compared here.
    renderInApp(<QuantityStepper value={1} minValue={0} maxValue={2} onChanged={() => undefined} />, { prefs: { settings_language: 'id' } });
    expect(screen.getByRole('button', { name: 'Kurangi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tambah' })).toBeTruthy();
  });
});

describe('CategoryFilterChips', () => {
  it.each([
    [['beach'], 'nature', ['beach', 'nature']],
    [['beach'], 'beach', []],
    [['culture', 'beach'], 'family', ['culture', 'beach', 'family']],
    [['culture', 'beach', 'family'], 'beach', ['culture', 'family']],
  ])('with %j chosen, tapping %s reports %j', async (chosen, word, expected) => {
    // The component gets a copy of the row's list. Were it given `chosen` itself, the last
    // assertion would compare a list with itself and could not notice a change made in place.
    const given = [...chosen];
    const reports: string[][] = [];
    const app = renderInApp(<CategoryFilterChips selectedCategories={given} onChanged={(next) => reports.push(next)} />, english);
    // The chips are labelled with a capital while the values are lower case: 'beach' is looked up
    // as 'Beach'.
    const label = word.charAt(0).toUpperCase() + word.slice(1);
    await app.user.click(screen.getByRole('button', { name: label }));
    // A newly chosen category goes to the end, and a removed one leaves the others in their order:
    // culture, beach, family without beach is culture, family.
    expect(reports).toEqual([expected]);
    expect(given).toEqual(chosen);
  });

  it('shows the six interest categories in order, the chosen ones pressed', () => {
    renderInApp(<CategoryFilterChips selectedCategories={['family', 'beach']} onChanged={() => undefined} />, english);
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['Nature', 'Culture', 'Beach', 'Culinary', 'Adventure', 'Family']);
    // The selection is given as family, beach, yet the pressed chips read Beach, Family: the order
    // on screen is fixed and does not follow the order of choosing.
    expect(chips.filter(pressed).map((chip) => chip.textContent)).toEqual(['Beach', 'Family']);
  });

  it('never changes the list it was given', () => {
    // Writing to a frozen array throws in module code, so a toggle that pushed onto its argument
    // would fail here instead of passing unnoticed.
    const given = Object.freeze(['beach']);
    expect(toggledCategories(given, 'nature')).toEqual(['beach', 'nature']);
  });
});

describe('ChoiceChipRow', () => {
  it.each([
    ['', null, 'All'],
    ['craft', null, 'Craft'],
    ['', 'Every stall', 'Every stall'],
  ])('selected %j with "All" label %j marks %s', async (selected, allLabel, marked) => {
    const reports: string[] = [];
    const app = renderInApp(
      <ChoiceChipRow chipValues={['food', 'craft']} selectedValue={selected} allLabel={allLabel} onSelected={(value) => reports.push(value)} iconFor={() => InboxOutlined} />,
      english,
    );
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual([allLabel ?? 'All', 'Food', 'Craft']);
    // Exactly one chip is marked. The empty string selects the "All" chip, whatever its label, and
    // a null label falls back to 'All'.
    expect(chips.filter(pressed).map((chip) => chip.textContent)).toEqual([marked]);
    // Only the value chips carry an icon.
    expect(chips.map((chip) => chip.querySelector('svg') !== null)).toEqual([false, true, true]);
    // Tapping the selected chip reports it again.
    await app.user.click(chips.find(pressed) as HTMLElement);
    expect(reports).toEqual([selected]);
  });

  it('a named row is a group; its values can be shown as given', () => {
    renderInApp(
      <ChoiceChipRow chipValues={['bahasa', 'craft']} selectedValue="" onSelected={() => undefined} valueLabel={(value) => value} groupLabel="Language" />,
      english,
    );
    // The search is limited to the group, so the row must expose both the group role and the name
    // taken from `groupLabel`.
    const chips = within(screen.getByRole('group', { name: 'Language' })).getAllByRole('button');
    // The identity `valueLabel` leaves 'bahasa' and 'craft' in lower case, while "All" keeps its
    // own label.
    expect(chips.map((chip) => chip.textContent)).toEqual(['All', 'bahasa', 'craft']);
  });

  it('puts "All" last when asked, and it still stands for ""', async () => {
    const reports: string[] = [];
    const app = renderInApp(<ChoiceChipRow chipValues={['pending', 'hidden']} selectedValue="pending" onSelected={(value) => reports.push(value)} allLast />, english);
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['Pending', 'Hidden', 'All']);
    expect(chips.filter(pressed).map((chip) => chip.textContent)).toEqual(['Pending']);
    // The last place changes only where the chip stands: tapping it reports the empty string, not
    // its label.
    await app.user.click(screen.getByRole('button', { name: 'All' }));
    expect(reports).toEqual(['']);
  });
});

describe('StarInput', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('value %d fills %d stars', (value, filled) => {
    renderInApp(<StarInput value={value} onChanged={() => undefined} />, english);
    // Stars fill cumulatively, so the number of pressed buttons equals the value: 3 presses three
    // stars, not just the third.
    expect(screen.getAllByRole('button').filter(pressed)).toHaveLength(filled);
  });

  it('reports the star tapped', async () => {
    const reports: number[] = [];
    const app = renderInApp(<StarInput value={3} onChanged={(n) => reports.push(n)} label="Your rating" />, english);
    const stars = within(screen.getByRole('group', { name: 'Your rating' }));
    // Named by the rating they give, in words, not a bare digit.
    await app.user.click(stars.getByRole('button', { name: '1 star' }));
    await app.user.click(stars.getByRole('button', { name: '5 stars' }));
    // The value stays 3 throughout, so the reports show that a tap gives the star's own number
    // whether it lies below or above the current rating.
    expect(reports).toEqual([1, 5]);
  });
});

describe('SearchField', () => {
  it.each([
    [undefined, 'Search'],
    ['Search stalls', 'Search stalls'],
  ])('with hint %j is named %s and reports every keystroke', async (hint, name) => {
    const reports: string[] = [];
    const app = renderInApp(<SearchField hintText={hint} onChanged={(text) => reports.push(text)} />, english);
    // The hint has to serve as the accessible name of the text box too, with 'Search' when none is
    // given. Typing sends one key at a time, and the second report is 'ab', the whole text so far
    // and not just the last key.
    await app.user.type(screen.getByRole('textbox', { name }), 'ab');
    expect(reports).toEqual(['a', 'ab']);
  });
});

describe('OptionList and SegmentedChoice', () => {
  it('OptionList reports every tap, also on the selected tile', async () => {
    const reports: string[] = [];
    const options = [
      { value: 'qris', label: 'QRIS', icon: InboxOutlined },
      { value: 'card', label: 'Card', icon: InboxOutlined },
    ];
    // `selectedValue` stays 'qris' after the tap on Card, so the later tap on QRIS does land on
    // the selected tile, and it must still be reported.
    const app = renderInApp(<OptionList label="Method" selectedValue="qris" options={options} onChanged={(value) => reports.push(value)} />, english);
    const group = within(screen.getByRole('radiogroup', { name: 'Method' }));
    expect(group.getByRole('radio', { name: 'QRIS' }).getAttribute('aria-checked')).toBe('true');
    expect(group.getByRole('radio', { name: 'Card' }).getAttribute('aria-checked')).toBe('false');
    await app.user.click(group.getByRole('radio', { name: 'Card' }));
    await app.user.click(group.getByRole('radio', { name: 'QRIS' }));
    expect(reports).toEqual(['card', 'qris']);
  });

  it('SegmentedChoice keeps one segment selected and reports only a change', async () => {
    // Keeps the chosen value in state, unlike the other cases. Without it the second tap on Dark
    // would meet a control still set to Light and count as another change.
    function Holder({ reports }: { reports: string[] }) {
      const [value, setValue] = useState<'light' | 'dark'>('light');
      return (
        <SegmentedChoice
          label="Appearance"
          value={value}
          onChange={(next) => {
            reports.push(next);
            setValue(next);
          }}
          segments={[
            { value: 'light', label: 'Light', icon: InboxOutlined },
            { value: 'dark', label: 'Dark' },
          ]}
        />
      );
    }
    const reports: string[] = [];
    const app = renderInApp(<Holder reports={reports} />, english);
    const group = within(screen.getByRole('group', { name: 'Appearance' }));
    // Light is selected from the start, so this tap must report nothing. Of the three taps only
    // the first on Dark is a change, which leaves one report.
    await app.user.click(group.getByRole('button', { name: 'Light' }));
    await app.user.click(group.getByRole('button', { name: 'Dark' }));
    await app.user.click(group.getByRole('button', { name: 'Dark' }));
    expect(reports).toEqual(['dark']);
    expect(pressed(group.getByRole('button', { name: 'Dark' }))).toBe(true);
  });
});

describe('pickerRange', () => {
  // A fixed present keeps the default bounds steady from run to run. The month counts from 0, so
  // this is 10 May 2026 in the afternoon; the helper below takes months from 1.
  const now = new Date(2026, 4, 10, 15, 30);
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  // Without bounds the range runs from one year before `now` to 2028-05-09, which is 730 days
  // after it and a day short of two calendar years because of 29 February 2028. An opening day
  // outside the range moves to the nearer end. When the last day lies before the first, the first
  // wins and all three results become 2026-06-01.
  it.each([
    ['a day inside', day(2026, 5, 20), null, null, '2026-05-20', '2025-05-10', '2028-05-09'],
    ['two years back without a first day', day(2024, 5, 10), null, null, '2025-05-10', '2025-05-10', '2028-05-09'],
    ['before the first day', day(2026, 1, 1), day(2026, 5, 1), day(2026, 6, 30), '2026-05-01', '2026-05-01', '2026-06-30'],
    ['after the last day', day(2027, 1, 1), day(2026, 5, 1), day(2026, 6, 30), '2026-06-30', '2026-05-01', '2026-06-30'],
    ['on the last day, late in it', new Date(2026, 5, 30, 23, 59), day(2026, 5, 1), day(2026, 6, 30), '2026-06-30', '2026-05-01', '2026-06-30'],
    ['a range that ends before it starts', day(2026, 5, 20), day(2026, 6, 1), day(2026, 5, 1), '2026-06-01', '2026-06-01', '2026-06-01'],
  ])('%s', (_name, initial, first, last, opens, from, to) => {
    const range = pickerRange(initial, first, last, now);
    // Compares calendar days only, so a time of day left in a result would not show here. The
    // opening value at 23:59 on the last day has to stay on that day.
    expect([dayKey(range.initial), dayKey(range.first), dayKey(range.last)]).toEqual([opens, from, to]);
  });
});

describe('DateField', () => {
  // Renders the field with January 2026 as its whole range. The picked date is only recorded, so
  // the field goes on showing the value it was given.
  function showField(value: Date) {
    const reports: Date[] = [];
    const app = renderInApp(
      <DateField fieldLabel="Visit date" value={value} firstDate={new Date(2026, 0, 1)} lastDate={new Date(2026, 0, 31)} onChanged={(date) => reports.push(date)} />,
      english,
    );
    return { app, reports };
  }

  it('shows the long date under its label and opens the picker on that day; Cancel changes nothing', async () => {
    const { app, reports } = showField(new Date(2026, 0, 15));
    // The accessible name joins the label and the long date, while the button's own text, checked
    // at the end, is the date alone.
    const field = screen.getByRole('button', { name: 'Visit date Thursday, January 15, 2026' });
    await app.user.click(field);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('gridcell', { name: '15' }).getAttribute('aria-selected')).toBe('true');
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog may take a moment to leave the page after Cancel, so its absence is polled for
    // instead of checked at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reports).toEqual([]);
    expect(field.textContent).toBe('Thursday, January 15, 2026');
  });

  it.each([
    ['another day', '20', 20],
    ['the day it opened on, tapped again', '15', 15],
    ['nothing tapped', null, 15],
  ])('OK reports the day shown, at midnight: %s', async (_name, tapped, day) => {
    // The value carries a time, 13:45, so that a report at midnight proves the time was dropped,
    // also when OK is pressed with no day tapped.
    const { app, reports } = showField(new Date(2026, 0, 15, 13, 45));
    await app.user.click(screen.getByRole('button', { name: /^Visit date/ }));
    const dialog = await screen.findByRole('dialog');
    if (tapped !== null) await app.user.click(within(dialog).getByRole('gridcell', { name: tapped }));
    await app.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(reports).toHaveLength(1));
    // Two Date objects are never identical, so their timestamps are compared; this also pins the
    // report to local midnight.
    expect(reports[0]?.getTime()).toBe(new Date(2026, 0, day).getTime());
  });

  it('keeps days outside its range out of reach', async () => {
    const { app } = showField(new Date(2026, 0, 15));
    await app.user.click(screen.getByRole('button', { name: /^Visit date/ }));
    const dialog = await screen.findByRole('dialog');
    // The range ends on 31 January, so February has no day to offer and the button to it must be
    // disabled.
    expect(within(dialog).getByRole('button', { name: 'Next month' }).hasAttribute('disabled')).toBe(true);
  });
});
