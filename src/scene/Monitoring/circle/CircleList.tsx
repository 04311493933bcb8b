import React, { useImperativeHandle, useRef, useState } from 'react';
import type { FlatListProps, ListRenderItem } from 'react-native';

import { useCircles } from '../../../data/circles';
import emptyList from '../../../img/home/empty_list.png';
import type { CircleInfo } from '../../../service/models';
import type { NavHandle } from '../../../shell/navigation/navOps';
import { EmptyView } from '../../../widgets/feedback/EmptyView';
import { PagedList } from '../../../widgets/list/PagedList';

import { CircleItem } from './CircleItem';
import { applyChoice, INITIAL_FILTER, type CircleChoice } from './circleRules';

/** What the home screen calls with each choice of the circle filter bar. */
export interface CircleListHandle {
  getSelectData: (choice: CircleChoice) => void;
}

type ListProps = Omit<FlatListProps<CircleInfo>, 'data' | 'renderItem' | 'ListEmptyComponent'>;

export interface CircleListProps extends Partial<ListProps> {
  navigation: NavHandle;
  /** The home pager's collapsing list, when it wraps its pages. */
  ListComponent?: React.ComponentType<FlatListProps<CircleInfo>>;
  ref?: React.Ref<CircleListHandle>;
}

/** The brand's circles on the home tab "相关圈子", in the order and vehicle type of the filter bar. */
export function CircleList({ navigation, ListComponent, ref, ...listProps }: CircleListProps) {
  const [filter, setFilter] = useState(INITIAL_FILTER);
  const list = useCircles(filter);
  const now = useRef({ filter, reload: list.reload });
  now.current = { filter, reload: list.reload };

  useImperativeHandle(
    ref,
    () => ({
      getSelectData: (choice) => {
        const old = now.current.filter;
        const next = applyChoice(old, choice);
        // A choice that repeats the current order and type still starts over from page 1.
        if (next.sortType === old.sortType && next.goodType === old.goodType) now.current.reload();
        else setFilter(next);
      },
    }),
    [],
  );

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
