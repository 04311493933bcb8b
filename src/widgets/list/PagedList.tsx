import React from 'react';
import { FlatList, RefreshControl, type FlatListProps, type ListRenderItem } from 'react-native';

import { screen } from '../../shell/utils/screen';
import { EmptyView } from '../EmptyView';
import { LoadingIndicator } from '../LoadingIndicator';

import { KeptBand } from './KeptBand';
import { RefreshAffordance } from './RefreshAffordance';
import type { PagedList as PagedListState } from './usePagedList';

export interface PagedListProps<T> extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'ListEmptyComponent'> {
  list: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  /** What an empty list shows once loaded (page state 1). */
  renderEmpty?: () => React.ReactElement | null;
  /** The footer once the end is reached with rows shown. */
  renderEnd?: () => React.ReactElement | null;
  /** A failed load: in place of the empty list, or under the rows a later page left standing. */
  renderFailed?: (retry: () => void) => React.ReactElement | null;
  /** FlatList or a wrapped one (the home pager's collapsing lists). */
  ListComponent?: React.ComponentType<FlatListProps<T>>;
  /** Where the pull-to-refresh spinner shows when a header lies over the list's top. */
  refreshOffset?: number;
}

/** A list of the one paged-list mechanism: refresh, load more at 0.3, empty, loading and failed states. */
export function PagedList<T>({
  list,
  renderEmpty,
  renderEnd,
  renderFailed,
  ListComponent,
  ListHeaderComponent,
  refreshOffset,
  ...rest
}: PagedListProps<T>) {
  const Component = (ListComponent ?? FlatList) as React.ComponentType<FlatListProps<T>>;
  const empty = () => {
    if (list.pageState === 0) return list.refreshing ? null : <LoadingIndicator containerHeight={screen.height / 2} />;
    if (list.pageState === 3 && renderFailed) return renderFailed(list.retry);
    if (list.pageState === 3) return <EmptyView tipsStr="请求失败" btnStr="点击重试" btnOnPress={list.retry} />;
    return renderEmpty ? renderEmpty() : <EmptyView />;
  };
  const footer = () => {
    if (!list.rows.length) return null;
    if (list.pageState === 0) return list.refreshing ? null : <LoadingIndicator />;
    if (list.pageState === 1 && renderEnd) return renderEnd();
    if (list.pageState === 3 && renderFailed) return renderFailed(list.retry);
    return null;
  };
  const header = (
    <>
      <RefreshAffordance refreshing={list.refreshing} onRefresh={list.refresh} />
      {list.keptAt !== null && <KeptBand at={list.keptAt} onRetry={list.reload} />}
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
      ListFooterComponent={footer()}
      {...rest}
    />
  );
}
