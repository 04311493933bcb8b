import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ApiRequest } from '../../service';
import type { BrandInfo, MouthModelItem } from '../../service/models';
import { push } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { settings } from '../../shell/settings';
import { getBrandData, getUid } from '../../shell/storage/storage';
import { isRefresh } from '../../shell/store/actions';
import type { AppDispatch, RootState } from '../../shell/store/store';
import { EmptyView } from '../../widgets/EmptyView';
import { FILTER_BAR_HEIGHT } from '../../widgets/filter';
import { PagedList } from '../../widgets/list/PagedList';
import { usePagedList } from '../../widgets/list/usePagedList';
import { useQuery } from '../../widgets/list/useQuery';
import { theme } from '../../widgets/theme';

import { MouthFilterBar } from './MouthFilterBar';
import { MouthItem } from './MouthItem';
import {
  listParams,
  modelTitle,
  praiseListUrl,
  START_FILTER,
  withBand,
  withSale,
  withType,
  type MouthFilter,
} from './mouthRules';

type Props = StackScreenProps<RootStackParamList, 'Mouth'>;

const storedBrand = () => getBrandData().catch((): BrandInfo => ({}));

const known = (id: unknown): id is string | number => (typeof id === 'number' || typeof id === 'string') && id !== '';

const Empty = () => <EmptyView bgColor={theme.surface} marginTopDP={100} tipsStr="暂时没有相关内容" />;

/** The brand's models with their review scores, filtered by sale state, displacement and type. */
export function Mouth({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const refreshWanted = useSelector((state: RootState) => state.account.refreshMouthList);
  // Read again on each focus: another stored brand reloads the list.
  const brand = useQuery(storedBrand, { reloadOnFocus: true });
  const brandId = brand.data?.brandId;
  // Every choice asks anew, also the same one again.
  const [ask, setAsk] = useState<{ filter: MouthFilter; n: number }>({ filter: START_FILTER, n: 0 });
  const [openId, setOpenId] = useState<string | null>(null);

  const list = usePagedList<MouthModelItem>({
    load: async (page) => {
      const res = await ApiRequest.getMouthList(listParams(brandId as string | number, page, ask.filter));
      if (!Array.isArray(res.data)) return { rows: [], more: false };
      return { rows: res.data, more: res.ext?.haveNextPage === true };
    },
    resetKey: JSON.stringify([brandId, ask]),
    resetRefreshes: true,
    auto: known(brandId),
    keepRows: true,
  });

  const { refresh } = list;
  useEffect(() => {
    if (!refreshWanted) return;
    dispatch(isRefresh(false));
    if (known(brandId)) refresh();
  }, [refreshWanted, dispatch, refresh, brandId]);

  const choose = useCallback((change: (filter: MouthFilter) => MouthFilter) => {
    setOpenId(null);
    setAsk((old) => ({ filter: change(old.filter), n: old.n + 1 }));
  }, []);

  const openModel = useCallback(
    async (item: MouthModelItem) => {
      if (!known(brandId)) return;
      await getUid().catch(() => null);
      push(navigation, 'PraiseDetail', {
        url: praiseListUrl(settings.mobileWebHost, brandId, item.goodsId),
        title: modelTitle(item),
      });
    },
    [brandId, navigation],
  );

  return (
    <View style={styles.screen}>
      {/* First in the page, as on screen: the filters are reached before the rows. */}
      <MouthFilterBar
        openId={openId}
        setOpenId={setOpenId}
        onSale={(option) => choose((filter) => withSale(filter, option))}
        onBand={(band) => choose((filter) => withBand(filter, band))}
        onType={(type) => choose((filter) => withType(filter, type))}
      />
      {brand.state !== 'loading' && !known(brandId) ? (
        <View style={styles.list}>
          <Empty />
        </View>
      ) : (
        // The margin sits on a wrapper: on the web a list with a refresh control repeats its style's margins.
        <View style={styles.list}>
          <PagedList
            list={list}
            style={styles.fill}
            keyExtractor={(item, index) => `${item.goodsId ?? ''}-${index}`}
            renderItem={({ item }) => <MouthItem item={item} onPress={openModel} />}
            renderEmpty={Empty}
            loadingMoreText="正在加载更多"
            contentContainerStyle={list.rows.length ? undefined : styles.emptyBox}
            testID="mouth-list"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.surface },
  list: { flex: 1, marginTop: FILTER_BAR_HEIGHT, backgroundColor: theme.surface },
  fill: { flex: 1, backgroundColor: theme.surface },
  emptyBox: { flexGrow: 1 },
});
