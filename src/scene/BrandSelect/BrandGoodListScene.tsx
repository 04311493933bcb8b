import type { StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useWatchList, useWatchModel } from '../../data/analytics';
import { useBrandModels } from '../../data/models';
import underline from '../../img/brand/selected-car-head.png';
import noDrafts from '../../img/common/qsy_no_drafts.png';
import type { CarModel } from '../../service/models';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { showToastShortCenter } from '../../shell/utils';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { FILTER_BAR_HEIGHT, FilterDropdown, FilterOptionGrid, TypeFilter, VolumeFilter } from '../../widgets/filter';
import { RemoteImage } from '../../widgets/images/RemoteImage';
import { PagedList } from '../../widgets/list/PagedList';

import {
  FIRST_FILTER,
  PRICE_OPTIONS,
  SALE_LABELS,
  withPrice,
  withType,
  withVolume,
  type ModelFilter,
  type PriceOption,
} from './brandRules';

type Props = StackScreenProps<RootStackParamList, 'BrandGoodListScene'>;

const ROW_HEIGHT = 107;
const SALE_TABS = [
  { id: 1, name: '在售' },
  { id: 0, name: '停售/未售' },
] as const;

/** A brand's models, each to be added to or removed from the watch list. */
export function BrandGoodListScene({ navigation, route }: Props) {
  const brandId = route.params.brandInfo.brandId ?? '';
  const [filter, setFilter] = useState<ModelFilter>(FIRST_FILTER);
  const [openId, setOpenId] = useState<string | null>(null);
  const busy = useRef(new Set<string>());
  const [, setBusyShown] = useState(0);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '添加车型', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation]);

  // The marks come from the account's watch list; the models are asked for once it is known.
  const watch = useWatchList();
  const watchKnown = watch.data !== undefined || watch.isError;
  const watchList = useMemo(() => (watchKnown ? (watch.data ?? []).map(String) : null), [watchKnown, watch.data]);

  // A new filter starts over; the rows stay until its page 1 comes.
  const list = useBrandModels(brandId, filter, watchKnown);

  const change = (next: ModelFilter) => {
    setOpenId(null);
    setTimeout(() => setFilter(next), 10);
  };

  const { mutate: changeWatch } = useWatchModel();
  const toggle = (model: CarModel) => {
    const id = String(model.goodId);
    if (busy.current.has(id) || !watchList) return;
    busy.current.add(id);
    setBusyShown((n) => n + 1);
    const adding = !watchList.includes(id);
    changeWatch(
      { goodId: model.goodId ?? '', add: adding },
      {
        onSuccess: () => showToastShortCenter(adding ? '添加成功！' : '移除成功！'),
        onSettled: () => {
          busy.current.delete(id);
          setBusyShown((n) => n + 1);
        },
      },
    );
  };

  const renderItem = ({ item }: { item: CarModel }) => {
    const added = watchList?.includes(String(item.goodId)) ?? false;
    const sale = item.saleStatus !== undefined ? SALE_LABELS[item.saleStatus] : undefined;
    return (
      <View style={styles.row}>
        {item.goodPic ? <RemoteImage source={{ uri: item.goodPic }} style={styles.pic} /> : <View style={styles.pic} />}
        <View style={styles.info}>
          <View style={styles.titleLine}>
            <Text style={styles.title} numberOfLines={1}>
              {`${item.brandName ?? ''} ${item.goodName ?? ''}`}
            </Text>
            {sale ? (
              <View style={[styles.tag, item.saleStatus === 2 ? styles.tagBlue : null]}>
                <Text style={[styles.tagText, item.saleStatus === 2 ? styles.tagTextBlue : null]}>{sale}</Text>
              </View>
            ) : null}
          </View>
          <TouchableOpacity
            style={[styles.button, added ? styles.buttonAdded : null]}
            onPress={() => toggle(item)}
            accessibilityRole="button"
            testID={`good-${item.goodId}`}
          >
            <Text style={added ? styles.buttonAddedText : styles.buttonText}>{added ? '已添加' : '添加'}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  };

  const footer =
    list.rows.length > 0 && list.pageState === null ? (
      <View style={styles.footer}>
        <ActivityIndicator accessibilityLabel="加载中" size="small" color={theme.secondaryText} />
        <Text style={styles.footerText}>正在加载更多</Text>
      </View>
    ) : null;

  return (
    <View style={styles.page}>
      <View style={styles.saleTabs} accessibilityRole="tablist">
        {SALE_TABS.map((t) => (
          <TouchableOpacity
            key={t.id}
            style={styles.saleTab}
            onPress={() => change({ ...filter, onSale: t.id })}
            accessibilityRole="tab"
            aria-selected={filter.onSale === t.id}
          >
            <Text style={filter.onSale === t.id ? styles.saleOn : styles.saleText}>{t.name}</Text>
            {filter.onSale === t.id ? (
              <Image source={underline} style={styles.underline} />
            ) : (
              <View style={styles.underline} />
            )}
          </TouchableOpacity>
        ))}
      </View>
      <View style={[styles.filterBar, openId ? styles.filterBarOpen : null]}>
        <VolumeFilter
          openId={openId}
          setOpenId={setOpenId}
          onSelect={(band) => change(withVolume(filter, band))}
          testID="filter-volume"
        />
        <FilterDropdown<PriceOption>
          id="price"
          title="价格"
          titleColor={theme.dialogText}
          openId={openId}
          setOpenId={setOpenId}
          onSelect={(option) => change(withPrice(filter, option))}
          renderPanel={(current, choose) => (
            <FilterOptionGrid options={PRICE_OPTIONS} current={current} choose={choose} clearOnRepeat />
          )}
          testID="filter-price"
        />
        <TypeFilter
          openId={openId}
          setOpenId={setOpenId}
          onSelect={(entry) => change(withType(filter, entry ? entry.goodType : null))}
          testID="filter-type"
        />
      </View>
      <PagedList
        list={list}
        style={styles.list}
        renderItem={renderItem}
        keyExtractor={(m, i) => String(m.goodId ?? i)}
        getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        extraData={watchList}
        ListFooterComponent={footer}
        renderEmpty={() => (
          <EmptyView bgColor={theme.surface} marginTopDP={100} imgLocPath={noDrafts} tipsStr="暂时没有相关内容" />
        )}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.surface },
  saleTabs: { flexDirection: 'row', height: 44, paddingHorizontal: 15, alignItems: 'flex-end' },
  saleTab: { marginRight: 24, alignItems: 'center' },
  saleText: { fontSize: font.s15, color: theme.mutedText },
  saleOn: { fontSize: font.s17, fontWeight: 'bold', color: theme.text },
  underline: { width: 20, height: 4, marginTop: 4 },
  filterBar: {
    flexDirection: 'row',
    height: FILTER_BAR_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
    backgroundColor: theme.surface,
  },
  filterBarOpen: { zIndex: 10 },
  list: { flex: 1 },
  row: { flexDirection: 'row', height: ROW_HEIGHT, paddingHorizontal: 15, paddingVertical: 12 },
  pic: { width: 111, height: 83, borderRadius: 6, backgroundColor: theme.background },
  info: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: font.s15, fontWeight: 'bold', color: theme.text },
  tag: {
    marginLeft: 6,
    paddingHorizontal: 4,
    height: 16,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: theme.secondaryText,
    justifyContent: 'center',
  },
  tagBlue: { borderColor: theme.primary },
  tagText: { fontSize: font.s10, color: theme.secondaryText },
  tagTextBlue: { color: theme.primary },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: theme.primary,
    justifyContent: 'center',
  },
  buttonAdded: { borderColor: theme.background, backgroundColor: theme.background },
  buttonText: { fontSize: font.s13, color: theme.primary },
  buttonAddedText: { fontSize: font.s13, color: theme.secondaryText },
  footer: { flexDirection: 'row', height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: 6, fontSize: font.s13, color: theme.secondaryText },
}));
