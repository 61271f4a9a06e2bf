/*
 * Wraps the shared list core and adds only the native refresh control, present when there is a
 * refresh handler.
 */
import { useMemo } from 'react';
import { RefreshControl } from 'react-native';
import { type ExtendedListViewProps, ListViewCore } from './ListViewCore';

export type { ExtendedListViewProps, ListHandle, RowInputs, ScrollContainerProps } from './ListViewCore';

/** The app's list widget; pull-to-refresh is the platform's refresh control. */
export function ExtendedListView<R>(props: ExtendedListViewProps<R>) {
  const { onRefresh, refreshing = false } = props;
  // Memoized because the core's scroll component callback depends on this element; a fresh one per
  // render would rebuild that callback each time.
  const refreshControl = useMemo(
    () => (onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined),
    [onRefresh, refreshing],
  );
  return <ListViewCore {...props} refreshControl={refreshControl} />;
}
