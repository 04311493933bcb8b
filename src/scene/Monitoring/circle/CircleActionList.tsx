import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCirclePinned, useCirclePosts, usePinCircle } from '../../../data/circles';
import { useSession } from '../../../data/session';
import emptyList from '../../../img/home/empty_list.png';
import { goBack } from '../../../shell/navigation/navOps';
import type { RootStackParamList } from '../../../shell/navigation/routes';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { showToast } from '../../../shell/utils';
import { useSingleFlight } from '../../../widgets/behaviour/useSingleFlight';
import { HeaderBackButton } from '../../../widgets/buttons/HeaderBackButton';
import { EmptyView } from '../../../widgets/feedback/EmptyView';
import { RemoteImage } from '../../../widgets/images/RemoteImage';
import { PagedList } from '../../../widgets/list/PagedList';
import { PostCard } from '../../../widgets/post/PostCard';

import { isSet } from './circleRules';

type Props = StackScreenProps<RootStackParamList, 'CircleActionList'>;

/** A circle's posts, with the button that pins the circle to the top of the brand's list or unpins it. */
export function CircleActionList({ navigation, route }: Props) {
  // An address typed without the circle record still shows the screen.
  const circle = route.params ?? { hoopId: '' };
  const insets = useSafeAreaInsets();
  const { brandId } = useSession();
  const [pinned, setPinned] = useState(() => isSet(circle.top));
  const pinChanged = useRef(false);

  // The pin state in the route may come from a typed address: the brand's list tells the real one.
  const pinnedInList = useCirclePinned(circle.hoopId, isSet).data;
  useEffect(() => {
    // Unknown (not found, failed): the button keeps what the route said.
    if (typeof pinnedInList === 'boolean' && !pinChanged.current) setPinned(pinnedInList);
  }, [pinnedInList]);

  const list = useCirclePosts(circle.hoopId);
  const pin = usePinCircle();

  const pinFlight = useSingleFlight();
  // A second tap before the reply would send the same change twice and flip the button back.
  const togglePin = () =>
    pinFlight(async () => {
      // From the first tap on, the user's choice outranks the pin state read from the list.
      pinChanged.current = true;
      const wasPinned = pinned;
      try {
        await pin.mutateAsync({ hoopId: circle.hoopId, topStatus: wasPinned ? 0 : 1 });
        showToast(wasPinned ? '已成功取消置顶' : '置顶成功');
        setPinned(!wasPinned);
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
              brandId={brandId}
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

const styles = themedStyles(() => ({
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
  name: { flexShrink: 1, marginLeft: 8, fontSize: font.s16, fontWeight: 'bold', color: theme.text },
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
  pinText: { fontSize: font.s13 },
  emptyBox: { flexGrow: 1 },
}));
