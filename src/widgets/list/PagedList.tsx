import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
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
  /** Shown beside a small spinner under the rows while a later page loads (otherwise a large spinner). */
  loadingMoreText?: string;
}

/** A list of the one paged-list mechanism: refresh, load more at 0.3, empty, loading and failed states. */
export function PagedList<T>({
  list,
  renderEmpty,
  ListComponent,
  ListHeaderComponent,
  refreshOffset,
  loadingMoreText,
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
      <RefreshAffordance refreshing={list.refreshing} onRefresh={list.refresh} />
      {React.isValidElement(ListHeaderComponent)
        ? ListHeaderComponent
        : ListHeaderComponent
          ? React.createElement(ListHeaderComponent as React.ComponentType)
          : null}
    </>
  );
  return (
    <Component
      data={list.rows}
      onEndReachedThreshold={0.3}
      onEndReached={list.loadMore}
      refreshControl={
        <RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} progressViewOffset={refreshOffset} />
      }
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        !list.refreshing && list.rows.length > 0 && (list.loadingMore || list.pageState === 0) ? (
          loadingMoreText && list.loadingMore ? (
            <View style={styles.more} testID="list-loading-more">
              <ActivityIndicator size="small" color={theme.secondaryText} />
              <Text style={styles.moreText}>{loadingMoreText}</Text>
            </View>
          ) : (
            <LoadingIndicator />
          )
        ) : null
      }
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  more: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { marginLeft: 8, fontSize: 13, color: theme.secondaryText },
});
