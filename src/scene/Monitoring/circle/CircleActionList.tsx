import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import emptyList from '../../../img/home/empty_list.png';
import { ApiRequest } from '../../../service';
import { emit } from '../../../shell/events';
import { goBack } from '../../../shell/navigation/navOps';
import type { RootStackParamList } from '../../../shell/navigation/routes';
import { getBrandData, getUid, type BrandInfo } from '../../../shell/storage/storage';
import { showToast } from '../../../shell/utils';
import { color, EmptyView, RemoteImage, useSingleFlight } from '../../../widgets';
import { PagedList } from '../../../widgets/list/PagedList';
import { usePagedList } from '../../../widgets/list/usePagedList';
import { PostCard } from '../../../widgets/post/PostCard';
import type { EssayItem } from '../../../widgets/post/types';

import { BackButton } from './BackButton';
import { isSet } from './circleRules';

type Props = StackScreenProps<RootStackParamList, 'CircleActionList'>;

const readBrand = () => getBrandData().catch((): BrandInfo => ({}));

/** A circle's posts, with the button that pins the circle to the top of the brand's list or unpins it. */
export function CircleActionList({ navigation, route }: Props) {
  // An address typed without the circle record still shows the screen.
  const circle = route.params ?? { hoopId: '' };
  const insets = useSafeAreaInsets();
  const [pinned, setPinned] = useState(() => isSet(circle.top));
  const [brand, setBrand] = useState<BrandInfo>({});
  const brandRead = useRef<Promise<BrandInfo> | null>(null);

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
      return { rows: (Array.isArray(res.data) ? res.data : []) as EssayItem[] };
    },
    [circle.hoopId, storedBrand],
  );
  const list = usePagedList<EssayItem>({ load });

  const pinFlight = useSingleFlight();
  // A second tap before the reply would send the same change twice and flip the button back.
  const togglePin = () =>
    pinFlight(async () => {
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
        <BackButton onPress={() => goBack(navigation)} />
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
          <Text style={[styles.pinText, { color: pinned ? color.c_999999 : color.c_1D6FFF }]}>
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
  screen: { flex: 1, backgroundColor: color.c_F3F4F7 },
  top: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    backgroundColor: color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.lineColor,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, borderRadius: 4, backgroundColor: color.c_F3F4F7 },
  name: { flexShrink: 1, marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: color.c_333333 },
  pin: {
    height: 26,
    paddingHorizontal: 12,
    marginLeft: 10,
    borderRadius: 13,
    borderWidth: 1,
    justifyContent: 'center',
  },
  pinOn: { borderColor: color.c_D8D8D8 },
  pinOff: { borderColor: color.c_1D6FFF },
  pinText: { fontSize: 13 },
  emptyBox: { flexGrow: 1 },
});
