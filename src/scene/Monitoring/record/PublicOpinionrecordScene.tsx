/*
 * Shows an account's cooling records for one brand at a time, with chips to pick the brand and a
 * band for its quota. Two indexes drive it: `selected` is the brand on display, `asked` the brand
 * whose requests may run. A tap moves `selected` at once, and `asked` follows shortly after only
 * if that brand has not been read yet. A ref holds off further taps during such a first load. The
 * records are then grouped into rows, some of which carry a month header.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';

import {
  coolingRecordsRead,
  forgetCoolingVisit,
  useAccountBrands,
  useBrandBalance,
  useCoolingRecords,
} from '../../../data/monitoring';
import { useSession } from '../../../data/session';
import type { BrandInfo, CoolingRecord } from '../../../service/models';
import type { NavHandle } from '../../../shell/navigation/navOps';
import type { RootStackParamList } from '../../../shell/navigation/routes';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { screen, showToastShortCenter } from '../../../shell/utils';
import { EmptyView } from '../../../widgets/feedback/EmptyView';
import { LoadingIndicator } from '../../../widgets/feedback/LoadingIndicator';
import { openNewsDetail, useTarvixSupport } from '../../../widgets/post/contentLinks';

import { CoolingRecordItem } from './CoolingRecordItem';
import { groupRecords } from './groupRecords';

type Props = StackScreenProps<RootStackParamList, 'PublicOpinionrecordScene'>;

/**
 * Missing or non-numeric values become 0, so the band reads 0/0 before a balance arrives or after
 * it failed.
 */
const count = (v: unknown) => Number(v) || 0;

/** Every brand's cool-downs, one brand at a time, grouped by month; each brand loads once per visit. */
export function PublicOpinionrecordScene({ navigation }: Props) {
  const nav: NavHandle = navigation;
  // Needed first, because the forgetting below runs in a state initialiser: once per mount, during
  // the first render and ahead of the record hooks. In an effect it would come after they had
  // already looked at the cache.
  const { uid } = useSession();
  // What an earlier visit read is asked again in this one.
  useState(() => forgetCoolingVisit(uid));
  const [selected, setSelected] = useState(0);
  // The brand whose balance and records are asked for.
  const [asked, setAsked] = useState(0);
  const isSupport = useTarvixSupport();
  // The brand whose first record load, started by a chip tap, holds off further taps.
  const guard = useRef<number | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '舆情冷却记录' });
  }, [navigation]);

  const brandList = useAccountBrands();
  const brands: BrandInfo[] = brandList.data ?? [];
  // Undefined while the brands load or when there are none. The hooks below still have to run in
  // every render, hence `loads` to switch them off and the early returns only after them.
  const current = brands[selected];
  // Shown: what this visit read for the picked brand; asked only once the pick is the asked brand.
  const loads = current !== undefined && asked === selected;
  const balance = useBrandBalance(current?.brandId, loads).data;
  const records = useCoolingRecords(current?.brandId, loads);
  const rows = useMemo(() => groupRecords(records.data ?? []).list, [records.data]);

  const settled = !records.isFetching;
  // The comparison with `asked` matters. If brand 0 is still loading when chip 1 is tapped, the
  // records hook switches to brand 1, not yet enabled, and reports no fetching while `asked` is
  // still 0. The guard holds 1, so it is kept until brand 1's own load has settled.
  useEffect(() => {
    if (settled && guard.current === asked) guard.current = null;
  }, [settled, asked]);

  const tapChip = (index: number) => {
    if (guard.current !== null) return;
    // A brand already read needs no request: only `selected` moves, `loads` is false, and the
    // hooks show the cached data.
    const read = coolingRecordsRead(uid, brands[index]?.brandId);
    setSelected(index);
    if (!read) {
      // Set before the delay, so a second tap within those 10 ms is refused as well.
      guard.current = index;
      // Until the timer fires, `selected` and `asked` differ, so nothing is requested for the new
      // brand and `recordsLoading` keeps the indicator up.
      setTimeout(() => setAsked(index), 10);
    }
  };

  const openRecord = (record: CoolingRecord) => {
    if (Number(record.status) === 0) {
      showToastShortCenter('该内容已被删除，无法查看');
      return;
    }
    // `brandId` is left out on purpose of the call's shape here: the brand travels only in the
    // link, and the route parameters carry none.
    void openNewsDetail(nav, { id: record.articleId ?? '', linkBrandId: brands[selected]?.brandId, isSupport });
  };

  if (brandList.isPending) return <LoadingIndicator containerHeight={screen.height / 2} />;
  if (brands.length === 0) {
    return (
      <View style={styles.screen}>
        <EmptyView titleStr="暂无数据" />
      </View>
    );
  }

  // Until the asked load for this brand has settled (a failure shows the empty list).
  const recordsLoading = records.data === undefined && (!loads || records.isPending);
  return (
    <View style={styles.screen} testID="record-screen">
      <View style={styles.chipsBox}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {brands.map((brand, i) => {
            // Compared by name and not by index, so brands with the same name light up together,
            // although only the picked one's records are shown.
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
          {count(balance?.residualCoolNum)}/{count(balance?.coolTotalNum)}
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

/**
 * `flexGrow: 1` on the list content lets it fill the list's height when there are few or no rows,
 * giving the empty view the whole area.
 */
const styles = themedStyles(() => ({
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
  chipOn: { backgroundColor: theme.primaryFill },
  chipText: { fontSize: font.s13, color: theme.text },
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
  bandLabel: { fontSize: font.s14, color: theme.text },
  bandNumber: { fontSize: font.s26, fontWeight: 'bold', color: theme.primary },
  list: { flex: 1 },
  listContent: { paddingBottom: 20, flexGrow: 1 },
}));
