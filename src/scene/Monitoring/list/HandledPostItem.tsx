/*
 * Shows one handled post as a card with its title, a cooled or ignored tag, the operator and the
 * time; a press opens the post's detail. The tag follows the tab the card is listed under, not a
 * field of the post.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EssayItem, Id } from '../../../service/models';
import type { NavHandle } from '../../../shell/navigation/navOps';
import { RiskText } from '../../../widgets/post/PostCard';
import { openNewsDetail, useTarvixSupport } from '../../../widgets/post/contentLinks';
import { handledCard } from '../handledCard';
import { operateTimeText } from '../operateTime';

/** A cooled or ignored post: who handled it and when. */
export const HandledPostItem = React.memo(function HandledPostItem({
  item,
  brandId,
  riskTabIndex,
  navigation,
}: {
  item: EssayItem;
  brandId?: Id;
  riskTabIndex: 1 | 2;
  navigation: NavHandle;
}) {
  const isSupport = useTarvixSupport();
  // The brand is passed both as `linkBrandId` and as `brandId`; the cooling record screen passes
  // only the first. `void` drops the promise, so nothing here waits for the navigation.
  const open = () => void openNewsDetail(navigation, { id: item.id, linkBrandId: brandId, brandId, isSupport });
  return (
    <Pressable style={styles.card} onPress={open} accessibilityRole="button" testID={`handled-item-${item.id}`}>
      <RiskText item={item} numberOfLines={1} style={styles.title} />
      <View style={styles.tag}>
        <Text style={styles.tagText}>{riskTabIndex === 1 ? '已冷却' : '已忽略'}</Text>
      </View>
      <Text style={styles.line}>操作人：{item.operator ?? ''}</Text>
      <Text style={styles.line}>操作时间：{operateTimeText(item.operateTime)}</Text>
    </Pressable>
  );
});

/**
 * The own `title` must come after the spread, or the shared card's title would replace it and the
 * line height of 21 would be lost.
 */
const styles = StyleSheet.create({
  ...handledCard,
  title: { ...handledCard.title, lineHeight: 21 },
});
