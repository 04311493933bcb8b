import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';

import { useBrandGate } from '../../data/brands';
import { useMouthList } from '../../data/mouth';
import type { MouthModelItem } from '../../service/models';
import { push } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { settings } from '../../shell/settings';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen } from '../../shell/utils';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { FILTER_BAR_HEIGHT } from '../../widgets/filter';
import { PagedList } from '../../widgets/list/PagedList';

import { MouthFilterBar } from './MouthFilterBar';
import { MouthItem } from './MouthItem';
import {
  modelTitle,
  praiseListUrl,
  sameFilter,
  START_FILTER,
  withBand,
  withSale,
  withType,
  type MouthFilter,
} from './mouthRules';

type Props = StackScreenProps<RootStackParamList, 'Mouth'>;

const Empty = () => <EmptyView bgColor={theme.surface} marginTopDP={100} tipsStr="暂时没有相关内容" />;

/** The brand's models with their review scores, filtered by sale state, displacement and type. */
export function Mouth({ navigation }: Props) {
  // Opened first (a link, a reload) with no brand on the device: the account's first brand.
  const gate = useBrandGate();
  const [filter, setFilter] = useState<MouthFilter>(START_FILTER);
  const [openId, setOpenId] = useState<string | null>(null);
  const list = useMouthList(filter);
  const { refresh } = list;
  const { brandId } = gate;

  // Every choice asks anew, also the same one again.
  const choose = useCallback(
    (change: (filter: MouthFilter) => MouthFilter) => {
      setOpenId(null);
      const next = change(filter);
      if (sameFilter(next, filter)) refresh();
      else setFilter(next);
    },
    [filter, refresh],
  );

  const openModel = useCallback(
    (item: MouthModelItem) => {
      if (!brandId) return;
      push(navigation, 'PraiseDetail', {
        url: praiseListUrl(settings.mobileWebHost, brandId, item.goodsId),
        title: modelTitle(item),
      });
    },
    [brandId, navigation],
  );

  let body: React.ReactElement;
  if (gate.state === 'none') {
    body = (
      <EmptyView
        tipsStr="当前账号暂未关联品牌，请联系商务"
        bgColor={theme.surface}
        marginTopDP={screen.height / 6}
        testID="mouth-no-brand"
      />
    );
  } else if (gate.state === 'failed') {
    body = <EmptyView bgColor={theme.surface} tipsStr="请求失败" btnStr="点击重试" btnOnPress={gate.retry} />;
  } else {
    body = (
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
    );
  }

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
      {/* The margin sits on a wrapper: on the web a list with a refresh control repeats its style's margins. */}
      <View style={styles.list}>{body}</View>
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.surface },
  list: { flex: 1, marginTop: FILTER_BAR_HEIGHT, backgroundColor: theme.surface },
  fill: { flex: 1, backgroundColor: theme.surface },
  emptyBox: { flexGrow: 1 },
}));
