import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useStore, type WritableAtom } from 'jotai';
import { memo, useCallback, useContext, useMemo, useState, type Key, type ReactNode } from 'react';
import { EmptyState } from './EmptyState';
import { ErrorView } from './ErrorView';
import { insetSides, type Insets } from './Insets';
import { loadState, type LoadState, shownResult } from './loadState';
import { PageBottomInset } from './PageScaffold';
import { PullToRefresh } from './PullToRefresh';
import { SectionHeader } from './SectionHeader';
import { SkeletonList } from './SkeletonList';
import { measureRow, observeScrollerRect } from './virtualRows';

/** A provider that loads again when written without arguments. */
export type RefreshableProvider<T> = WritableAtom<Promise<T> | T, [], void>;

export const defaultListInsets: Insets = { left: 12, top: 8, right: 12, bottom: 24 };

export interface AsyncListPaneProps<T> {
  value: LoadState<T>;
  builder: (data: T) => ReactNode;
  onRetry: () => void;
  /** What shows on the first load. */
  placeholder: ReactNode;
}

/**
 * Chooses between placeholder, error and data. A reload keeps the previous result on screen; an
 * error wins over earlier data.
 */
export function AsyncListPane<T>({ value, builder, onRetry, placeholder }: AsyncListPaneProps<T>) {
  const shown = shownResult(value);
  if (!shown) return <>{placeholder}</>;
  if (shown.state === 'hasError') return <ErrorView error={shown.error} onRetry={onRetry} />;
  return <>{builder(shown.data)}</>;
}

/** A heading row and the items under it. */
export interface ListSection<T> {
  /** The section's identity among the list's sections. */
  readonly key: string;
  /** The heading, shown as given: callers translate it. */
  readonly title: string;
  readonly items: readonly T[];
}

export interface AsyncListViewProps<T> {
  provider: RefreshableProvider<readonly T[]>;
  /** Builds one entry from a loaded item and its place among the kept items. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /**
   * The item's identity, so an entry that holds state (a field, an open panel) stays with its item
   * when items come and go; by place in the list unless given.
   */
  itemKey?: ((item: T) => string | number) | null;
  /** Shown as given: callers translate it. */
  emptyTitle: string;
  emptySubtitle?: string | null;
  emptyIcon: SvgIconComponent;
  emptyActionLabel?: string | null;
  emptyAction?: (() => void) | null;
  /** Inner margins of the scrolling list; 12 left and right, 8 above, 24 below unless given. */
  listInsets?: Insets;
  /** The list's first entry, scrolling with it. */
  listHeader?: ReactNode;
  /** Applied to the loaded list before it is shown. */
  itemFilter?: ((item: T) => boolean) | null;
  /** The gap between two entries in pixels; 8 unless given. */
  itemSpacing?: number;
  /** A first guess of an entry's height in pixels, until it is measured. */
  estimatedItemHeight?: number;
  /**
   * Groups the kept items under heading rows, which scroll (and are only built) like the entries;
   * without it the items stand in one run.
   */
  sections?: ((items: readonly T[]) => readonly ListSection<T>[]) | null;
}

/**
 * A list screen's body over a provider: seven skeleton rows on the first load, the error view with
 * "Retry", the empty state, and the entries with pull to refresh. Only the entries on screen are
 * built, so a list of any length scrolls smoothly.
 */
export function AsyncListView<T>(props: AsyncListViewProps<T>) {
  const { provider, emptyTitle, emptySubtitle, emptyIcon, emptyActionLabel, emptyAction } = props;
  const store = useStore();
  const value = useAtomValue(loadState(provider));
  const refresh = () => store.set(provider);

  const list = (items: readonly T[]) => {
    if (items.length === 0) {
      return (
        <EmptyState
          title={emptyTitle}
          subtitle={emptySubtitle}
          icon={emptyIcon}
          actionLabel={emptyActionLabel}
          onAction={emptyAction}
        />
      );
    }
    const kept = props.itemFilter ? items.filter(props.itemFilter) : items;
    if (kept.length === 0) {
      return (
        <PullToRefresh onRefresh={refresh}>
          <Box sx={{ height: 300 }}>
            <EmptyState title={emptyTitle} subtitle={emptySubtitle} icon={emptyIcon} />
          </Box>
        </PullToRefresh>
      );
    }
    return <VirtualEntries {...props} items={kept} onRefresh={refresh} />;
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AsyncListPane value={value} builder={list} onRetry={refresh} placeholder={<SkeletonList />} />
    </Box>
  );
}

export interface VirtualEntriesProps<T>
  extends Pick<AsyncListViewProps<T>, 'itemBuilder' | 'itemKey' | 'listHeader' | 'listInsets' | 'itemSpacing' | 'estimatedItemHeight' | 'sections'> {
  items: readonly T[];
  onRefresh: () => void;
}

type Row<T> =
  | { readonly kind: 'header'; readonly key: Key }
  | { readonly kind: 'section'; readonly key: Key; readonly title: string }
  | { readonly kind: 'item'; readonly key: Key; readonly item: T; readonly index: number };

const headerKey = '\u0000header';
const sectionHeight = 48;

/** The list's rows in order: the header, then each section's heading and items (or the items alone). */
function rowsOf<T>(items: readonly T[], props: Pick<VirtualEntriesProps<T>, 'itemKey' | 'listHeader' | 'sections'>): Row<T>[] {
  const { itemKey, listHeader, sections } = props;
  const rows: Row<T>[] = listHeader != null ? [{ kind: 'header', key: headerKey }] : [];
  let index = 0;
  const add = (item: T, placeKey: string) => {
    const key = itemKey ? `k${String(itemKey(item))}` : placeKey;
    rows.push({ kind: 'item', key, item, index });
    index += 1;
  };
  if (!sections) {
    for (const item of items) add(item, String(index));
    return rows;
  }
  for (const section of sections(items)) {
    rows.push({ kind: 'section', key: `s${section.key}`, title: section.title });
    section.items.forEach((item, place) => add(item, `s${section.key}-${place}`));
  }
  return rows;
}

/**
 * The separated entries (and section headings) with pull to refresh, only those in or near the
 * window built; for a list that shows its own loading, failure and empty states.
 */
export function VirtualEntries<T>(props: VirtualEntriesProps<T>) {
  const { items, itemBuilder, itemKey, listHeader, listInsets, itemSpacing, estimatedItemHeight, sections, onRefresh } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const insets = insetSides(listInsets ?? defaultListInsets);
  // Room below the last entry for the page's floating button.
  const clearance = useContext(PageBottomInset);
  const rows = useMemo(() => rowsOf(items, { itemKey, listHeader, sections }), [items, itemKey, listHeader, sections]);
  // Stable between builds: the list works out its entries' places again whenever these change.
  const keyOf = useCallback((index: number): Key => rows[index]?.key ?? index, [rows]);
  const estimate = estimatedItemHeight ?? 88;
  const estimateSize = useCallback((index: number) => (rows[index]?.kind === 'section' ? sectionHeight : estimate), [rows, estimate]);
  // The list reads the virtualizer afresh on every render (its window moves as it scrolls); nothing
  // here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer: Virtualizer<HTMLDivElement, Element> = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey: keyOf,
    gap: itemSpacing ?? 8,
    paddingStart: insets.top,
    paddingEnd: insets.bottom + clearance,
    overscan: 6,
    observeElementRect: observeScrollerRect,
    measureElement: measureRow,
  });

  return (
    <PullToRefresh onRefresh={onRefresh} onScrollElement={setScroller}>
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((place) => {
          const row = rows[place.index] as Row<T>;
          return (
            <div
              key={place.key as Key}
              data-index={place.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: insets.left, right: insets.right, transform: `translateY(${place.start}px)` }}
            >
              {row.kind === 'header' ? listHeader : row.kind === 'section' ? <SectionHeader title={row.title} /> : <Entry item={row.item} index={row.index} build={itemBuilder} />}
            </div>
          );
        })}
      </div>
    </PullToRefresh>
  );
}

interface EntryProps {
  item: unknown;
  index: number;
  build: (item: never, index: number) => ReactNode;
}

// An entry is built again only when its item, place or builder changes, not on every scroll step.
const Entry = memo(function Entry({ item, index, build }: EntryProps) {
  return <>{build(item as never, index)}</>;
});
