import { Box } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { AsyncListPane, type RefreshableProvider } from './AsyncListView';
import { loadState, type LoadState } from './loadState';
import { SkeletonCards } from './SkeletonCards';

export interface AsyncValuePaneProps<T> {
  value: LoadState<T>;
  /** Builds the body from the loaded value; never called with a placeholder or an error. */
  builder: (data: T) => ReactNode;
  onRetry: () => void;
}

/** Four skeleton cards on the first load, then the error view or the body; a reload keeps the last. */
export function AsyncValuePane<T>({ value, builder, onRetry }: AsyncValuePaneProps<T>) {
  return <AsyncListPane value={value} builder={builder} onRetry={onRetry} placeholder={<SkeletonCards cardCount={4} />} />;
}

export interface AsyncDetailViewProps<T> {
  /** The one record (or any one value) the page shows. */
  provider: RefreshableProvider<T>;
  valueBuilder: (value: T) => ReactNode;
}

/** A detail page's body over a provider; "Retry" loads it again. No pull to refresh. */
export function AsyncDetailView<T>({ provider, valueBuilder }: AsyncDetailViewProps<T>) {
  const store = useStore();
  const value = useAtomValue(loadState(provider));
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AsyncValuePane value={value} builder={valueBuilder} onRetry={() => store.set(provider)} />
    </Box>
  );
}
