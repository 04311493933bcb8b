import React from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { screen } from '../../shell/utils/screen';
import { EmptyView } from '../EmptyView';
import { LoadingIndicator } from '../LoadingIndicator';
import { theme } from '../theme';

import { RefreshAffordance } from './RefreshAffordance';
import type { PagedList as PagedListState } from './usePagedList';

export interface PagedListProps<T> extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'ListEmptyComponent'> {
  list: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  /** What an empty list shows once loaded (page state 1). */
  renderEmpty?: () => React.ReactElement | null;
  /** FlatList or a wrapped one (the home pager's collapsing lists). */
  ListComponent?: React.ComponentType<FlatListProps<T>>;
  /** Where the pull-to-refresh spinner shows when a header lies over the list's top. */
  refreshOffset?: number;
  /** Off: no pull-to-refresh (lists that only reload by a search). */
  refreshable?: boolean;
}

/** A list of the one paged-list mechanism: refresh, load more at 0.3, empty, loading and failed states. */
export function PagedList<T>({
  list,
  renderEmpty,
  ListComponent,
  ListHeaderComponent,
  refreshOffset,
  refreshable = true,
  ...rest
}: PagedListProps<T>) {
  const Component = (ListComponent ?? FlatList) as React.ComponentType<FlatListProps<T>>;
  const empty = () => {
    if (list.pageState === 0) return list.refreshing ? null : <LoadingIndicator containerHeight={screen.height / 2} />;
    if (list.pageState === 3) return <EmptyView tipsStr="请求失败" btnStr="点击重试" btnOnPress={list.retry} />;
    return renderEmpty ? renderEmpty() : <EmptyView />;
  };
  const header = (
    <>
      {refreshable && <RefreshAffordance refreshing={list.refreshing} onRefresh={list.refresh} />}
      {React.isValidElement(ListHeaderComponent)
        ? ListHeaderComponent
        : ListHeaderComponent
          ? React.createElement(ListHeaderComponent as React.ComponentType)
          : null}
    </>
  );
  // A failed later page keeps its rows; the footer asks that page again.
  const footer =
    list.rows.length > 0 && list.pageState === 0 && !list.refreshing ? (
      <LoadingIndicator />
    ) : list.rows.length > 0 && list.pageState === 3 ? (
      <TouchableOpacity style={styles.retry} onPress={list.retry} accessibilityRole="button">
        <Text style={styles.retryText}>加载失败，点击重试</Text>
      </TouchableOpacity>
    ) : null;
  return (
    <Component
      data={list.rows}
      onEndReachedThreshold={0.3}
      onEndReached={list.loadMore}
      refreshControl={
        refreshable ? (
          <RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} progressViewOffset={refreshOffset} />
        ) : undefined
      }
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  retry: { height: 44, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 13, color: theme.secondaryText },
});
