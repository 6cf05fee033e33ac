import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { useAtomValue, useStore, type WritableAtom } from 'jotai';
import { Fragment, type ReactNode } from 'react';
import { EmptyState } from './EmptyState';
import { insetsCss, type Insets } from './Insets';
import { ErrorView } from './ErrorView';
import { loadState, type LoadState } from './loadState';
import { PullToRefresh } from './PullToRefresh';
import { SkeletonList } from './SkeletonList';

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
  const shown = value.state === 'loading' ? value.previous : value;
  if (!shown) return <>{placeholder}</>;
  if (shown.state === 'hasError') return <ErrorView error={shown.error} onRetry={onRetry} />;
  return <>{builder(shown.data)}</>;
}

export interface AsyncListViewProps<T> {
  provider: RefreshableProvider<readonly T[]>;
  itemBuilder: (item: T, index: number) => ReactNode;
  emptyTitle: string;
  emptySubtitle?: string | null;
  emptyIcon: SvgIconComponent;
  emptyActionLabel?: string | null;
  emptyAction?: (() => void) | null;
  listInsets?: Insets;
  listHeader?: ReactNode;
  itemFilter?: ((item: T) => boolean) | null;
  itemSpacing?: number;
}

/** A list screen's body over a provider: skeleton, error with retry, empty state, pull to refresh. */
export function AsyncListView<T>(props: AsyncListViewProps<T>) {
  const { provider, itemBuilder, emptyTitle, emptySubtitle, emptyIcon, emptyActionLabel, emptyAction } = props;
  const insets = props.listInsets ?? defaultListInsets;
  const spacing = props.itemSpacing ?? 8;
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
    const entries: ReactNode[] = [];
    if (props.listHeader != null) entries.push(props.listHeader);
    kept.forEach((item, index) => entries.push(itemBuilder(item, index)));
    return (
      <PullToRefresh onRefresh={refresh}>
        <Box
          sx={{ p: insetsCss(insets) }}
        >
          {entries.map((entry, index) => (
            <Fragment key={index}>
              {index > 0 && <Box sx={{ height: spacing }} />}
              {entry}
            </Fragment>
          ))}
        </Box>
      </PullToRefresh>
    );
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AsyncListPane value={value} builder={list} onRetry={refresh} placeholder={<SkeletonList />} />
    </Box>
  );
}
