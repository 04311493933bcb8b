import React, { useCallback, useEffect, useImperativeHandle, useState } from 'react';
import type { FlatListProps, ListRenderItem } from 'react-native';

import emptyList from '../../../img/home/empty_list.png';
import { ApiRequest, type CircleInfo, type CircleListParams } from '../../../service';
import type { BrandInfo } from '../../../service/models';
import { addListener } from '../../../shell/events';
import type { NavHandle } from '../../../shell/navigation/navOps';
import { getUid } from '../../../shell/storage/storage';
import { EmptyView } from '../../../widgets/EmptyView';
import { PagedList } from '../../../widgets/list/PagedList';
import { usePagedList } from '../../../widgets/list/usePagedList';

import { CircleItem } from './CircleItem';
import { applyChoice, INITIAL_FILTER, type CircleChoice, type CircleFilter } from './circleRules';

/** What the home screen calls with each choice of the circle filter bar. */
export interface CircleListHandle {
  getSelectData: (choice: CircleChoice) => void;
}

type ListProps = Omit<FlatListProps<CircleInfo>, 'data' | 'renderItem' | 'ListEmptyComponent'>;

export interface CircleListProps extends Partial<ListProps> {
  navigation: NavHandle;
  brandData: BrandInfo;
  /** The home pager's collapsing list, when it wraps its pages. */
  ListComponent?: React.ComponentType<FlatListProps<CircleInfo>>;
  ref?: React.Ref<CircleListHandle>;
}

export function circleListParams(brandId: BrandInfo['brandId'], autherid: string, page: number, filter: CircleFilter) {
  const params: CircleListParams = { brandId: brandId ?? '', autherid, page, limit: 20, sortType: filter.sortType };
  // No type chosen: the parameter is left out, not sent empty.
  if (filter.goodType) params.goodType = filter.goodType;
  return params;
}

/** The brand's circles on the home tab "相关圈子", in the order and vehicle type of the filter bar. */
export function CircleList({ navigation, brandData, ListComponent, ref, ...listProps }: CircleListProps) {
  // Every choice starts over from page 1, even one that repeats the current order.
  const [{ filter, choices }, setChoice] = useState({ filter: INITIAL_FILTER, choices: 0 });
  const brandId = brandData?.brandId;

  const load = useCallback(
    async (page: number) => {
      const uid = (await getUid()) ?? '';
      const res = await ApiRequest.getCircleList(circleListParams(brandId, uid, page, filter));
      return { rows: Array.isArray(res.data) ? res.data : [] };
    },
    [brandId, filter],
  );

  const list = usePagedList<CircleInfo>({
    load,
    resetKey: `${brandId}|${choices}`,
    kept: { key: `circles|${filter.sortType ?? ''}|${filter.goodType ?? ''}`, brandId },
  });

  useImperativeHandle(
    ref,
    () => ({
      getSelectData: (choice) =>
        setChoice((old) => ({ filter: applyChoice(old.filter, choice), choices: old.choices + 1 })),
    }),
    [],
  );

  const { refresh } = list;
  useEffect(() => {
    const sub = addListener('updateCircleList', () => refresh());
    return () => sub.remove();
  }, [refresh]);

  const renderItem: ListRenderItem<CircleInfo> = ({ item }) => (
    <CircleItem item={item} navigation={navigation} showCount />
  );

  return (
    <PagedList
      {...listProps}
      list={list}
      ListComponent={ListComponent}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${item.hoopId ?? index}`}
      renderEmpty={() => <EmptyView imgLocPath={emptyList} tipsStr="暂时没有相关内容" />}
      testID="circle-list"
    />
  );
}
