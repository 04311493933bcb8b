import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import emptyList from '../../../img/home/empty_list.png';
import { ApiRequest } from '../../../service';
import type { BrandInfo } from '../../../service/models';
import type { EssayItem } from '../../../service/models';
import { emit } from '../../../shell/events';
import { goBack } from '../../../shell/navigation/navOps';
import type { RootStackParamList } from '../../../shell/navigation/routes';
import { getBrandData, getUid } from '../../../shell/storage/storage';
import { showToast } from '../../../shell/utils';
import { EmptyView } from '../../../widgets/EmptyView';
import { HeaderBackButton } from '../../../widgets/HeaderBackButton';
import { RemoteImage } from '../../../widgets/RemoteImage';
import { PagedList } from '../../../widgets/list/PagedList';
import { usePagedList } from '../../../widgets/list/usePagedList';
import { PostCard } from '../../../widgets/post/PostCard';
import { theme } from '../../../widgets/theme';
import { useSingleFlight } from '../../../widgets/useSingleFlight';

import { isSet } from './circleRules';

type Props = StackScreenProps<RootStackParamList, 'CircleActionList'>;

/** How many pages of the brand's circles are read to find this circle's pin state. */
const PIN_LOOKUP_PAGES = 5;

const readBrand = () => getBrandData().catch((): BrandInfo => ({}));

/** A circle's posts, with the button that pins the circle to the top of the brand's list or unpins it. */
export function CircleActionList({ navigation, route }: Props) {
  // An address typed without the circle record still shows the screen.
  const circle = route.params ?? { hoopId: '' };
  const insets = useSafeAreaInsets();
  const [pinned, setPinned] = useState(() => isSet(circle.top));
  const [brand, setBrand] = useState<BrandInfo>({});
  const brandRead = useRef<Promise<BrandInfo> | null>(null);
  const pinChanged = useRef(false);

  const storedBrand = useCallback(() => {
    brandRead.current ??= readBrand();
    return brandRead.current;
  }, []);

  useEffect(() => {
    let alive = true;
    void storedBrand().then((b) => alive && setBrand(b));
    return () => {
      alive = false;
    };
  }, [storedBrand]);

  // The pin state in the route may come from a typed address: the brand's list tells the real one.
  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const b = await storedBrand();
        const uid = (await getUid()) ?? '';
        for (let page = 1; page <= PIN_LOOKUP_PAGES && alive; page++) {
          const res = await ApiRequest.getCircleList({
            brandId: b.brandId ?? '',
            autherid: uid,
            page,
            limit: 20,
            sortType: 5,
          });
          const rows = Array.isArray(res.data) ? res.data : [];
          const found = rows.find((c) => String(c.hoopId) === String(circle.hoopId));
          if (found) {
            if (alive && !pinChanged.current) setPinned(isSet(found.top));
            return;
          }
          if (rows.length < 20) return;
        }
      } catch {
        // Unknown: the button keeps what the route said.
      }
    })();
    return () => {
      alive = false;
    };
  }, [circle.hoopId, storedBrand]);

  const load = useCallback(
    async (page: number) => {
      await storedBrand();
      const uid = (await getUid()) ?? '';
      const res = await ApiRequest.getCircleDetailList({
        page,
        limit: 20,
        isfactory: 1,
        hoopId: circle.hoopId,
        autherid: uid,
      });
      return { rows: Array.isArray(res.data) ? res.data : [] };
    },
    [circle.hoopId, storedBrand],
  );
  const list = usePagedList<EssayItem>({ load });

  const pinFlight = useSingleFlight();
  // A second tap before the reply would send the same change twice and flip the button back.
  const togglePin = () =>
    pinFlight(async () => {
      // From the first tap on, the user's choice outranks the pin state read from the list.
      pinChanged.current = true;
      const wasPinned = pinned;
      try {
        const b = await storedBrand();
        const uid = (await getUid()) ?? '';
        await ApiRequest.postCircleTop({
          hoopId: circle.hoopId,
          uid,
          topStatus: wasPinned ? 0 : 1,
          brandId: b.brandId ?? '',
        });
        showToast(wasPinned ? '已成功取消置顶' : '置顶成功');
        setPinned(!wasPinned);
        emit('updateCircleList');
      } catch {
        // The error policy has shown its toast; the button stays as it was.
      }
    });

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <HeaderBackButton onPress={() => goBack(navigation)} />
        <View style={styles.title}>
          <RemoteImage source={{ uri: circle.logo ?? '' }} style={styles.logo} resizeMode="cover" />
          <Text style={styles.name} numberOfLines={1}>
            {circle.name ?? ''}
          </Text>
        </View>
        <TouchableOpacity
          style={[styles.pin, pinned ? styles.pinOn : styles.pinOff]}
          onPress={() => void togglePin()}
          accessibilityRole="button"
          testID="circle-pin-button"
        >
          <Text style={[styles.pinText, { color: pinned ? theme.secondaryText : theme.primary }]}>
            {pinned ? '已置顶' : '置顶'}
          </Text>
        </TouchableOpacity>
      </View>
      {list.pageState === 3 ? (
        // Any failed page, also a later one, gives way to the retry.
        <EmptyView tipsStr="请求失败" btnStr="点击重试" btnOnPress={list.retry} />
      ) : (
        <PagedList
          list={list}
          keyExtractor={(item, index) => `${item.id ?? index}`}
          renderItem={({ item, index }) => (
            <PostCard
              item={item}
              brandId={brand.brandId}
              navigation={navigation}
              showLine={index < list.rows.length - 1}
              isCircle={false}
            />
          )}
          renderEmpty={() => <EmptyView imgLocPath={emptyList} tipsStr="暂时没有摩友讨论你的品牌，建议加大推广力度" />}
          contentContainerStyle={list.rows.length ? undefined : styles.emptyBox}
          testID="circle-post-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  top: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    backgroundColor: theme.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, borderRadius: 4, backgroundColor: theme.background },
  name: { flexShrink: 1, marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: theme.text },
  pin: {
    height: 26,
    paddingHorizontal: 12,
    marginLeft: 10,
    borderRadius: 13,
    borderWidth: 1,
    justifyContent: 'center',
  },
  pinOn: { borderColor: theme.fieldLine },
  pinOff: { borderColor: theme.primary },
  pinText: { fontSize: 13 },
  emptyBox: { flexGrow: 1 },
});
