/*
 * Tests the list view through its provider: first load, empty and filtered lists, pull to refresh,
 * failure and Retry, then how entries are keyed, windowed, measured and grouped. The first group
 * holds each load open until settle answers it, so the states in between can be checked. The
 * second group uses a provider that resolves at once from a plain atom of rows, which a test can
 * replace to make the list change. Two tests there replace offsetHeight on the shared HTMLElement
 * prototype and put it back in a finally block, so that a failing check does not leave it changed
 * for later tests.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { Activity, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../app/errors';
import { localeFor, setAppLocale } from '../app/locale';
import { createTestStore, renderInApp } from '../testing/renderApp';
import { AsyncListView, type AsyncListViewProps } from './AsyncListView';

afterEach(() => setAppLocale(localeFor('id')));

/** A provider whose every load waits for the test to answer it. */
function controlledProvider() {
  // Loads not yet answered, oldest first. Each settle call takes one off the front, so a test must
  // start a load before it can answer it.
  const pending: { resolve: (items: string[]) => void; reject: (error: unknown) => void }[] = [];
  let loads = 0;
  const provider = atomWithRefresh(() => {
    loads += 1;
    return new Promise<string[]>((resolve, reject) => pending.push({ resolve, reject }));
  });
  const settle = async (answer: string[] | Error) => {
    const next = pending.shift();
    // Awaiting act lets the settled promise reach the atom and the screen render again before the
    // next check.
    await act(async () => {
      if (answer instanceof Error) next?.reject(answer);
      else next?.resolve(answer);
    });
  };
  return { provider, settle, loads: () => loads };
}

/**
 * Renders a list of strings with a full empty state. The extra props are spread last, so a test
 * can override any default given here, and actions records the presses of the empty state's
 * button.
 */
function show(extra: Partial<AsyncListViewProps<string>> = {}) {
  const control = controlledProvider();
  const actions: string[] = [];
  const { store } = createTestStore({ prefs: { settings_language: 'en' } });
  const app = renderInApp(
    <AsyncListView
      provider={control.provider}
      itemBuilder={(item) => <p>{item}</p>}
      emptyTitle="Nothing here"
      emptySubtitle="Come back later"
      emptyIcon={InboxOutlined}
      emptyActionLabel="Add one"
      emptyAction={() => actions.push('add')}
      {...extra}
    />,
    { store },
  );
  return { ...app, ...control, actions };
}

const skeleton = () => screen.queryByRole('progressbar');

describe('AsyncListView', () => {
  it('shows the skeleton on the first load, then the items with the header first', async () => {
    const { settle } = show({ listHeader: <h2>Header</h2> });
    expect(skeleton()).toBeTruthy();
    await settle(['a', 'b', 'c']);
    expect(skeleton()).toBeNull();
    // querySelectorAll returns nodes in document order, whatever the order of the selector, so
    // this checks that the header stands before the items.
    const entries = [...document.querySelectorAll('h2, p')].map((node) => node.textContent);
    expect(entries).toEqual(['Header', 'a', 'b', 'c']);
  });

  it('an empty list shows the empty state with its button', async () => {
    const { settle, user, actions } = show();
    await settle([]);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('Come back later')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Add one' }));
    expect(actions).toEqual(['add']);
  });

  it('a filter that keeps nothing shows the empty state without button or header', async () => {
    // The list is loaded with two items and only the filter empties it. That takes a different
    // branch from an empty load: it keeps pull to refresh but passes on neither the action nor the
    // header.
    const { settle } = show({ itemFilter: (item) => item.startsWith('z'), listHeader: <h2>Header</h2> });
    await settle(['a', 'b']);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add one' })).toBeNull();
    expect(screen.queryByText('Header')).toBeNull();
  });

  it('keeps the previous items while a pull reloads, without a skeleton', async () => {
    const { settle, loads } = show();
    await settle(['a']);
    // Two steps up from the paragraph: its positioned row, then the sized box holding all rows.
    // Touches fired there bubble up to the pull to refresh around it.
    const list = screen.getByText('a').parentElement?.parentElement as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientX: 10, clientY: 100 }] });
    // A drag of 120 pixels straight down, from 100 to 220, is enough to count as a pull.
    fireEvent.touchMove(list, { touches: [{ clientX: 10, clientY: 220 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // The second load has started but is not answered yet, so the next two checks see the screen
    // in the middle of a reload.
    expect(loads()).toBe(2);
    expect(screen.getByText('a')).toBeTruthy();
    expect(skeleton()).toBeNull();
    await settle(['a', 'b']);
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('a failure shows the error view; Retry loads again and shows the new items', async () => {
    const { settle, user, loads } = show();
    // The error's code picks the translated sentence; its raw message "network" is not what the
    // user reads.
    await settle(new ApiError('network', null, 'network'));
    expect(screen.getByText('No connection to the server. Check your internet and try again.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(loads()).toBe(2);
    // The error stays until the new result is there.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    await settle(['fresh']);
    await waitFor(() => expect(screen.getByText('fresh')).toBeTruthy());
  });

  it('a failed reload replaces the items by the error view', async () => {
    const { settle, store, provider } = show();
    await settle(['a']);
    // Writing the provider without arguments loads it again, the same write that Retry and a pull
    // make.
    act(() => store.set(provider));
    await settle(new Error('Broken'));
    expect(screen.queryByText('a')).toBeNull();
    // A plain Error shows in its string form, with the "Error: " prefix, unlike the ApiError
    // above.
    expect(screen.getByText('Error: Broken')).toBeTruthy();
  });
});

describe('AsyncListView entries', () => {
  interface Row {
    readonly id: number;
    readonly name: string;
  }

  // The provider reads the rows atom, so setting rows makes it run again and hand out a new
  // promise; no explicit refresh is needed.
  function rowsProvider(first: readonly Row[]) {
    const rows = atom<readonly Row[]>(first);
    const provider = atomWithRefresh((get) => Promise.resolve(get(rows)));
    return { rows, provider };
  }

  // An entry that holds state of its own: a note typed into it.
  function NoteRow({ row }: { row: Row }) {
    // The input is uncontrolled: the typed text lives in the DOM node, so it goes wherever React
    // keeps that node.
    return <input aria-label={row.name} defaultValue="" />;
  }

  // With the key function Beta's row has key "k2" before and after the insert, so its node moves
  // with it. Without it the keys are places: "0" belongs to Beta first and to Alpha afterwards, so
  // Alpha takes over the node and the note in it.
  it.each([
    ['by the key function, the note stays with its row', true, 'Beta'],
    ['by place, the note moves to whichever row takes the place', false, 'Alpha'],
  ])('keyed %s', async (_name, keyed, holder) => {
    const { rows, provider } = rowsProvider([{ id: 2, name: 'Beta' }]);
    const { store } = createTestStore({ prefs: { settings_language: 'en' } });
    renderInApp(
      <AsyncListView
        provider={provider}
        itemKey={keyed ? (row) => row.id : undefined}
        itemBuilder={(row) => <NoteRow row={row} />}
        emptyTitle="Nothing"
        emptyIcon={InboxOutlined}
      />,
      { store },
    );
    fireEvent.change(await screen.findByRole('textbox', { name: 'Beta' }), { target: { value: 'call back' } });
    // A new row arrives in front of it.
    act(() => store.set(rows, [{ id: 1, name: 'Alpha' }, { id: 2, name: 'Beta' }]));
    // The changed rows arrive through a new promise, so the new entry has to be waited for.
    await screen.findByRole('textbox', { name: 'Alpha' });
    expect((screen.getByRole('textbox', { name: holder }) as HTMLInputElement).value).toBe('call back');
  });

  it('builds only the entries in and near the window of a long list, and follows the scrolling', async () => {
    const { provider } = rowsProvider(Array.from({ length: 1000 }, (_, i) => ({ id: i, name: `Row ${i}` })));
    // jsdom lays nothing out: every entry measures 50 pixels, the window is one screen high.
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    // The measured height equals the estimate passed below, so an entry's place does not shift
    // once it is measured and the scroll offset can be worked out beforehand.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 50 });
    try {
      renderInApp(
        <AsyncListView
          provider={provider}
          itemKey={(row) => row.id}
          itemBuilder={(row) => <p>{row.name}</p>}
          estimatedItemHeight={50}
          emptyTitle="Nothing"
          emptyIcon={InboxOutlined}
        />,
        { prefs: { settings_language: 'en' } },
      );
      await screen.findByText('Row 0');
      const built = () => document.querySelectorAll('p').length;
      // A loose limit: it leaves room for the rows in the window and the six extra rows built
      // beyond each edge, yet is far below 1000.
      expect(built()).toBeLessThan(40);
      const scroller = screen.getByText('Row 0').closest('[tabindex="0"]') as HTMLElement;
      // Each row takes 58 pixels, 50 of height and 8 of gap. Row 600 starts at 8 + 600 × 58 =
      // 34808, counting the top inset, so an offset of 34800 puts it at the top of the window.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 58 * 600 });
      fireEvent.scroll(scroller);
      await screen.findByText('Row 600');
      // Row 0 must be gone: the window has moved, not just grown to include Row 600.
      expect(screen.queryByText('Row 0')).toBeNull();
      expect(built()).toBeLessThan(40);
    } finally {
      if (height) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', height);
    }
  });

  it('a list hidden and shown again (a kept page) keeps its entries measured instead of reading each again', async () => {
    const { provider } = rowsProvider(Array.from({ length: 30 }, (_, i) => ({ id: i, name: `Row ${i}` })));
    // Every read of an entry's height would force a layout of the whole page on a phone.
    let reads = 0;
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get() {
        reads += 1;
        // The same as the default estimate, so measuring leaves the rows where they were and the
        // number built stays steady.
        return 88;
      },
    });
    // Activity keeps the hidden list's state and DOM but disconnects its effects, and connects
    // them again when it is shown.
    function KeptList() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown((now) => !now)}>Toggle</button>
          <Activity mode={shown ? 'visible' : 'hidden'}>
            <AsyncListView provider={provider} itemKey={(row) => row.id} itemBuilder={(row) => <p>{row.name}</p>} emptyTitle="Nothing" emptyIcon={InboxOutlined} />
          </Activity>
        </>
      );
    }
    try {
      renderInApp(<KeptList />, { prefs: { settings_language: 'en' } });
      await screen.findByText('Row 0');
      const built = document.querySelectorAll('p').length;
      // Makes sure the counter sees the first measuring; otherwise the equal counts at the end
      // would prove nothing.
      expect(reads).toBeGreaterThan(0);
      const measured = reads;
      fireEvent.click(screen.getByRole('button', { name: 'Toggle' }));
      // A hidden page is taken out of the layout as a kept page is.
      const hidden = () => screen.getByText('Row 0').closest('[style*="display: none"]') !== null;
      await waitFor(() => expect(hidden()).toBe(true));
      fireEvent.click(screen.getByRole('button', { name: 'Toggle' }));
      await waitFor(() => expect(hidden()).toBe(false));
      expect(document.querySelectorAll('p')).toHaveLength(built);
      // Not one more height was read while the same rows were hidden and shown again.
      expect(reads).toBe(measured);
    } finally {
      if (height) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', height);
    }
  });

  it('without layout builds every entry of a short list, in order', async () => {
    const { provider } = rowsProvider(Array.from({ length: 30 }, (_, i) => ({ id: i, name: `Row ${i}` })));
    renderInApp(
      <AsyncListView provider={provider} itemKey={(row) => row.id} itemBuilder={(row) => <p>{row.name}</p>} emptyTitle="Nothing" emptyIcon={InboxOutlined} />,
      { prefs: { settings_language: 'en' } },
    );
    await screen.findByText('Row 0');
    // Finding Row 0 does not show that the other rows are built too, so the full count is waited
    // for.
    await waitFor(() => expect(document.querySelectorAll('p')).toHaveLength(30));
    expect([...document.querySelectorAll('p')].map((p) => p.textContent)).toEqual(Array.from({ length: 30 }, (_, i) => `Row ${i}`));
  });

  it("puts each section's heading over its items, after the list header, and leaves out what the filter drops", async () => {
    // The names are deliberately not grouped by letter: Budi is loaded second but belongs under
    // the second heading.
    const { provider } = rowsProvider(['Ayu', 'Budi', 'Bayu', 'Adi', 'Cici'].map((name, id) => ({ id, name })));
    renderInApp(
      <AsyncListView
        provider={provider}
        itemKey={(row) => row.id}
        itemBuilder={(row, index) => <p>{`${index} ${row.name}`}</p>}
        itemFilter={(row) => row.name !== 'Cici'}
        listHeader={<h3>Header</h3>}
        sections={(rows) =>
          ['A', 'B'].map((letter) => ({ key: letter, title: `Letter ${letter}`, items: rows.filter((row) => row.name.startsWith(letter)) }))
        }
        emptyTitle="Nothing"
        emptyIcon={InboxOutlined}
      />,
      { prefs: { settings_language: 'en' } },
    );
    await screen.findByText('0 Ayu');
    const entries = [...document.querySelectorAll('h2, h3, p')].map((node) => node.textContent);
    // The index handed to itemBuilder runs on across sections in the order shown, and headings do
    // not use one up: Adi, loaded fourth, gets 1, and Budi, loaded second, gets 2.
    expect(entries).toEqual(['Header', 'Letter A', '0 Ayu', '1 Adi', 'Letter B', '2 Budi', '3 Bayu']);
    // The list header is a level 3 heading, so level 2 finds the section headings alone.
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(['Letter A', 'Letter B']);
  });
});
