import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  Text,
  TouchableOpacity,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import type { PagedList as DataPagedList } from '../../data/paging';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen } from '../../shell/utils/screen';
import { EmptyView, type EmptyViewProps } from '../feedback/EmptyView';
import { LoadingIndicator } from '../feedback/LoadingIndicator';

import { KeptBand } from './KeptBand';
import { RefreshAffordance } from './RefreshAffordance';

/** What the list draws from: any paged source of the data layer. */
type PagedListState<T> = Pick<
  DataPagedList<T>,
  'rows' | 'pageState' | 'refreshing' | 'loadingMore' | 'refresh' | 'reload' | 'loadMore' | 'retry' | 'keptAt'
>;

export interface PagedListProps<T> extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'ListEmptyComponent'> {
  list: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  /** What an empty list shows once loaded (page state 1). */
  renderEmpty?: () => React.ReactElement | null;
  /** What an empty list shows while page 1 loads (a large spinner unless given); null where a Hud shows it. */
  renderLoading?: () => React.ReactElement | null;
  /** The footer once the end is reached with rows shown. */
  renderEnd?: () => React.ReactElement | null;
  /** A failed load: in place of the empty list, or under the rows a later page left standing. */
  renderFailed?: (retry: () => void) => React.ReactElement | null;
  /** FlatList or a wrapped one (the home pager's collapsing lists). */
  ListComponent?: React.ComponentType<FlatListProps<T>>;
  /** Where the pull-to-refresh spinner shows when a header lies over the list's top. */
  refreshOffset?: number;
  /** The background and top margin of the failed and the default empty view. */
  emptyLook?: Pick<EmptyViewProps, 'bgColor' | 'marginTopDP'>;
  /** Shown at the list's top while a refresh runs, in place of the refresh control's own spinner. */
  refreshIndicator?: React.ReactElement;
  /** Shown beside a small spinner under the rows while a later page loads (otherwise a large spinner). */
  loadingMoreText?: string;
  /** Off: no pull-to-refresh (lists that only reload by a search). */
  refreshable?: boolean;
}

/** A list of the one paged-list mechanism: refresh, load more at 0.3, empty, loading and failed states. */
export function PagedList<T>({
  list,
  renderEmpty,
  renderLoading,
  renderEnd,
  renderFailed,
  ListComponent,
  ListHeaderComponent,
  refreshOffset,
  emptyLook,
  refreshIndicator,
  loadingMoreText,
  refreshable = true,
  ...rest
}: PagedListProps<T>) {
  const Component = (ListComponent ?? FlatList) as React.ComponentType<FlatListProps<T>>;
  const empty = () => {
    if (list.pageState === 0) {
      if (list.refreshing) return null;
      return renderLoading ? renderLoading() : <LoadingIndicator containerHeight={screen.height / 2} />;
    }
    if (list.pageState === 3 && renderFailed) return renderFailed(list.retry);
    if (list.pageState === 3)
      return <EmptyView {...emptyLook} tipsStr="请求失败" btnStr="点击重试" btnOnPress={list.retry} />;
    return renderEmpty ? renderEmpty() : <EmptyView {...emptyLook} />;
  };
  const footer = () => {
    if (!list.rows.length) return null;
    if (!list.refreshing && (list.loadingMore || list.pageState === 0))
      return loadingMoreText && list.loadingMore ? (
        <View style={styles.more} testID="list-loading-more">
          <ActivityIndicator accessibilityLabel="加载中" size="small" color={theme.secondaryText} />
          <Text style={styles.moreText}>{loadingMoreText}</Text>
        </View>
      ) : (
        <LoadingIndicator />
      );
    if (list.pageState === 0) return null;
    if (list.pageState === 1 && renderEnd) return renderEnd();
    if (list.pageState === 3 && renderFailed) return renderFailed(list.retry);
    // A failed later page keeps its rows; the footer asks that page again.
    if (list.pageState === 3)
      return (
        <TouchableOpacity style={styles.retry} onPress={list.retry} accessibilityRole="button">
          <Text style={styles.retryText}>加载失败，点击重试</Text>
        </TouchableOpacity>
      );
    return null;
  };
  const header = (
    <>
      {refreshable &&
        (list.refreshing && refreshIndicator ? (
          refreshIndicator
        ) : (
          <RefreshAffordance refreshing={list.refreshing} onRefresh={list.refresh} />
        ))}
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
        refreshable ? (
          <RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} progressViewOffset={refreshOffset} />
        ) : undefined
      }
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer()}
      {...rest}
    />
  );
}

const styles = themedStyles(() => ({
  more: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  moreText: { marginLeft: 8, fontSize: font.s13, color: theme.secondaryText },
  retry: { height: 44, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: font.s13, color: theme.secondaryText },
}));
