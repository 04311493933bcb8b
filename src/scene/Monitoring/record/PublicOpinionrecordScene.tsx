import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { newsService, type BrandBalance, type CoolingRecord } from '../../../service';
import type { BrandInfo } from '../../../service/models';
import type { NavHandle } from '../../../shell/navigation/navOps';
import type { RootStackParamList } from '../../../shell/navigation/routes';
import { screen, showToastShortCenter } from '../../../shell/utils';
import { color, EmptyView, LoadingIndicator } from '../../../widgets';
import { openNewsDetail, useTarvixSupport } from '../../../widgets/post/contentLinks';

import { CoolingRecordItem } from './CoolingRecordItem';
import { groupRecords, type GroupedRecord } from './groupRecords';

type Props = StackScreenProps<RootStackParamList, 'PublicOpinionrecordScene'>;

interface DisplayState {
  /** The month of the last header placed. */
  month: string;
  residualCoolNum?: number;
  coolTotalNum?: number;
}

/** A brand of the account with what this visit has already loaded for it. */
export interface RecordBrand extends BrandInfo {
  display: DisplayState;
  list?: GroupedRecord[];
}

const count = (v: unknown) => Number(v) || 0;

/** Every brand's cool-downs, one brand at a time, grouped by month; each brand loads once per visit. */
export function PublicOpinionrecordScene({ navigation }: Props) {
  const nav: NavHandle = navigation;
  const [brands, setBrands] = useState<RecordBrand[] | null>(null);
  const [selected, setSelected] = useState(0);
  const [balance, setBalance] = useState<BrandBalance>({});
  const [loading, setLoading] = useState<Set<number>>(new Set());
  const isSupport = useTarvixSupport();

  // The live copies the replies work on; state mirrors them for drawing.
  const brandsRef = useRef<RecordBrand[]>([]);
  const selectedRef = useRef(0);
  // The brand whose first record load, started by a chip tap, holds off further taps.
  const guard = useRef<number | null>(null);
  const alive = useRef(true);
  const inFlight = useRef(new Set<number>());

  useLayoutEffect(() => {
    navigation.setOptions({ title: '舆情冷却记录' });
  }, [navigation]);

  const publish = () => setBrands([...brandsRef.current]);
  const setLoadingOf = (index: number, on: boolean) =>
    setLoading((old) => {
      const next = new Set(old);
      if (on) next.add(index);
      else next.delete(index);
      return next;
    });

  const loadBalance = (index: number) => {
    const brand = brandsRef.current[index];
    newsService.getBrandsBalance({ brandId: brand.brandId ?? '', type: 1 }).then(
      (reply) => {
        if (!alive.current) return;
        const got = { ...(reply?.data ?? {}) };
        if (selectedRef.current === index) {
          setBalance(got);
        } else {
          // Switched away meanwhile: the brand shows this balance when it is picked again.
          const b = brandsRef.current[index];
          const display = { ...b.display, residualCoolNum: got.residualCoolNum, coolTotalNum: got.coolTotalNum };
          brandsRef.current[index] = { ...b, display };
        }
      },
      () => {},
    );
  };

  const loadRecords = (index: number) => {
    // One load per brand at a time: a second reply would be grouped after the first.
    if (inFlight.current.has(index)) return;
    inFlight.current.add(index);
    const brand = brandsRef.current[index];
    setLoadingOf(index, true);
    newsService.getCoolingRecord({ brandId: brand.brandId ?? '' }).then(
      (reply) => {
        inFlight.current.delete(index);
        if (!alive.current) return;
        const records = reply?.data?.listData ?? [];
        const current = brandsRef.current[index];
        const { list, lastMonth } = groupRecords(records, current.display.month);
        brandsRef.current[index] = { ...current, list, display: { ...current.display, month: lastMonth } };
        if (guard.current === index) guard.current = null;
        setLoadingOf(index, false);
        publish();
      },
      () => {
        inFlight.current.delete(index);
        if (!alive.current) return;
        if (guard.current === index) guard.current = null;
        setLoadingOf(index, false);
      },
    );
  };

  useEffect(() => {
    alive.current = true;
    newsService.getBrandsByUid().then(
      (reply) => {
        if (!alive.current) return;
        const list = Array.isArray(reply?.data?.accountBrandDtos) ? reply.data.accountBrandDtos : [];
        brandsRef.current = list.map((b) => ({ ...b, display: { month: '' } }));
        publish();
        if (brandsRef.current.length > 0) {
          loadBalance(0);
          loadRecords(0);
        }
      },
      () => {
        if (alive.current) setBrands([]);
      },
    );
    return () => {
      alive.current = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapChip = (index: number) => {
    if (guard.current !== null) return;
    const from = selectedRef.current;
    const old = brandsRef.current[from];
    brandsRef.current[from] = {
      ...old,
      display: { ...old.display, residualCoolNum: balance.residualCoolNum, coolTotalNum: balance.coolTotalNum },
    };
    const target = brandsRef.current[index];
    const cached = target.list !== undefined;
    if (!cached) guard.current = index;
    selectedRef.current = index;
    setSelected(index);
    setBalance({
      residualCoolNum: count(target.display.residualCoolNum),
      coolTotalNum: count(target.display.coolTotalNum),
    });
    publish();
    if (!cached) {
      setTimeout(() => {
        if (!alive.current) return;
        loadBalance(index);
        loadRecords(index);
      }, 10);
    }
  };

  const openRecord = (record: CoolingRecord) => {
    if (Number(record.status) === 0) {
      showToastShortCenter('该内容已被删除，无法查看');
      return;
    }
    const brand = brandsRef.current[selectedRef.current];
    void openNewsDetail(nav, { id: record.articleId ?? '', linkBrandId: brand?.brandId, isSupport });
  };

  if (brands === null) return <LoadingIndicator containerHeight={screen.height / 2} />;
  if (brands.length === 0) {
    return (
      <View style={styles.screen}>
        <EmptyView titleStr="暂无数据" />
      </View>
    );
  }

  const current = brands[selected];
  const rows = current?.list ?? [];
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
          {count(balance.residualCoolNum)}/{count(balance.coolTotalNum)}
        </Text>
      </View>
      {rows.length === 0 && loading.has(selected) ? (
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
  screen: { flex: 1, backgroundColor: color.c_F3F4F7 },
  chipsBox: { backgroundColor: color.white },
  chips: { paddingHorizontal: 15, paddingVertical: 10 },
  chip: {
    height: 30,
    paddingHorizontal: 14,
    marginRight: 10,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: color.c_F3F4F7,
  },
  chipOn: { backgroundColor: color.c_1D6FFF },
  chipText: { fontSize: 13, color: color.c_333333 },
  chipTextOn: { color: color.white },
  band: {
    marginHorizontal: 15,
    marginTop: 12,
    height: 64,
    paddingHorizontal: 15,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: color.white,
  },
  bandLabel: { fontSize: 14, color: color.c_333333 },
  bandNumber: { fontSize: 26, fontWeight: 'bold', color: color.c_1D6FFF },
  list: { flex: 1 },
  listContent: { paddingBottom: 20, flexGrow: 1 },
});
