import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { newsService, type BrandBalance, type CoolingRecord } from '../../../service';
import type { BrandInfo } from '../../../service/models';
import type { NavHandle } from '../../../shell/navigation/navOps';
import type { RootStackParamList } from '../../../shell/navigation/routes';
import { screen, showToastShortCenter } from '../../../shell/utils';
import { EmptyView } from '../../../widgets/EmptyView';
import { LoadingIndicator } from '../../../widgets/LoadingIndicator';
import { useQuery } from '../../../widgets/list/useQuery';
import { openNewsDetail, useTarvixSupport } from '../../../widgets/post/contentLinks';
import { theme } from '../../../widgets/theme';

import { CoolingRecordItem } from './CoolingRecordItem';
import { groupRecords, type GroupedRecord } from './groupRecords';

type Props = StackScreenProps<RootStackParamList, 'PublicOpinionrecordScene'>;

interface DisplayState {
  /** The month of the last header placed. */
  month: string;
  residualCoolNum?: number;
  coolTotalNum?: number;
}

/** What this visit has already loaded for one brand of the account. */
interface BrandCache {
  display: DisplayState;
  list?: GroupedRecord[];
}

const count = (v: unknown) => Number(v) || 0;
const EMPTY: BrandCache = { display: { month: '' } };

/** Every brand's cool-downs, one brand at a time, grouped by month; each brand loads once per visit. */
export function PublicOpinionrecordScene({ navigation }: Props) {
  const nav: NavHandle = navigation;
  const [selected, setSelected] = useState(0);
  const [cache, setCache] = useState<Record<number, BrandCache>>({});
  // The brand whose balance and records are asked for; each ask is a new one even for the same brand.
  const [ask, setAsk] = useState({ index: 0, n: 0 });
  const isSupport = useTarvixSupport();

  // The brand whose first record load, started by a chip tap, holds off further taps.
  const guard = useRef<number | null>(null);
  // One record load per brand at a time: a second reply would be grouped after the first.
  const recordLoads = useRef(new Map<number, Promise<void>>());

  useLayoutEffect(() => {
    navigation.setOptions({ title: '舆情冷却记录' });
  }, [navigation]);

  const brandList = useQuery(async () => {
    const reply = await newsService.getBrandsByUid();
    return Array.isArray(reply?.data?.accountBrandDtos) ? reply.data.accountBrandDtos : [];
  });
  const brands: BrandInfo[] = brandList.data ?? [];
  const target = brands[ask.index];

  const updateCache = (index: number, update: (old: BrandCache) => BrandCache) =>
    setCache((old) => ({ ...old, [index]: update(old[index] ?? EMPTY) }));

  // A reply for a brand switched away from meanwhile is kept: it shows when the brand is picked again.
  useQuery(
    async () => {
      const reply = await newsService.getBrandsBalance({ brandId: target?.brandId ?? '', type: 1 });
      const got: BrandBalance = { ...(reply?.data ?? {}) };
      updateCache(ask.index, (old) => ({
        ...old,
        display: { ...old.display, residualCoolNum: got.residualCoolNum, coolTotalNum: got.coolTotalNum },
      }));
    },
    { deps: [ask, target], enabled: target !== undefined },
  );

  const records = useQuery(
    () => {
      const index = ask.index;
      const running = recordLoads.current.get(index);
      if (running) return running;
      const asked = newsService
        .getCoolingRecord({ brandId: target?.brandId ?? '' })
        .then((reply) => {
          const got = (reply?.data?.listData ?? []) as CoolingRecord[];
          updateCache(index, (old) => {
            const { list, lastMonth } = groupRecords(got, old.display.month);
            return { list, display: { ...old.display, month: lastMonth } };
          });
        })
        .finally(() => {
          recordLoads.current.delete(index);
          if (guard.current === index) guard.current = null;
        });
      recordLoads.current.set(index, asked);
      return asked;
    },
    { deps: [ask, target], enabled: target !== undefined },
  );

  const tapChip = (index: number) => {
    if (guard.current !== null) return;
    const cached = cache[index]?.list !== undefined;
    setSelected(index);
    if (!cached) {
      guard.current = index;
      setTimeout(() => setAsk((old) => ({ index, n: old.n + 1 })), 10);
    }
  };

  const openRecord = (record: CoolingRecord) => {
    if (Number(record.status) === 0) {
      showToastShortCenter('该内容已被删除，无法查看');
      return;
    }
    void openNewsDetail(nav, { id: record.articleId ?? '', linkBrandId: brands[selected]?.brandId, isSupport });
  };

  if (brandList.state === 'loading') return <LoadingIndicator containerHeight={screen.height / 2} />;
  if (brands.length === 0) {
    return (
      <View style={styles.screen}>
        <EmptyView titleStr="暂无数据" />
      </View>
    );
  }

  const current = brands[selected];
  const shown = cache[selected] ?? EMPTY;
  const rows = shown.list ?? [];
  // Until the asked load for this brand has settled (a failure shows the empty list).
  const recordsLoading = shown.list === undefined && (ask.index !== selected || records.state === 'loading');
  return (
    <View style={styles.screen} testID="record-screen">
      <View style={styles.chipsBox}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {brands.map((brand, i) => {
            const on = brand.brandName === current?.brandName;
            return (
              <Pressable
                key={`${brand.brandId}-${i}`}
                onPress={() => tapChip(i)}
                style={[styles.chip, on && styles.chipOn]}
                accessibilityRole="radio"
                aria-checked={on}
                testID={`record-brand-${i}`}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{brand.brandName ?? ''}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.band} testID="record-quota">
        <Text style={styles.bandLabel}>当月剩余冷却次数：</Text>
        <Text style={styles.bandNumber}>
          {count(shown.display.residualCoolNum)}/{count(shown.display.coolTotalNum)}
        </Text>
      </View>
      {rows.length === 0 && recordsLoading ? (
        <LoadingIndicator containerHeight={screen.height / 3} />
      ) : (
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={(item, i) => `${item.record.articleId}-${i}`}
          renderItem={({ item }) => <CoolingRecordItem month={item.month} record={item.record} onPress={openRecord} />}
          ListEmptyComponent={<EmptyView titleStr="暂无数据" />}
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  chipsBox: { backgroundColor: theme.surface },
  chips: { paddingHorizontal: 15, paddingVertical: 10 },
  chip: {
    height: 30,
    paddingHorizontal: 14,
    marginRight: 10,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: theme.background,
  },
  chipOn: { backgroundColor: theme.primary },
  chipText: { fontSize: 13, color: theme.text },
  chipTextOn: { color: theme.onPrimary },
  band: {
    marginHorizontal: 15,
    marginTop: 12,
    height: 64,
    paddingHorizontal: 15,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.surface,
  },
  bandLabel: { fontSize: 14, color: theme.text },
  bandNumber: { fontSize: 26, fontWeight: 'bold', color: theme.primary },
  list: { flex: 1 },
  listContent: { paddingBottom: 20, flexGrow: 1 },
});
