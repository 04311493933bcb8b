import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useMemo } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { useActivityDetail } from '../../data/treasure';
import { pushToWebview, toContentTreasureDetailContentScene } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { EmptyView } from '../../widgets/feedback/EmptyView';
import { LoadingIndicator } from '../../widgets/feedback/LoadingIndicator';

import { detailSections } from './treasureRules';

type Props = StackScreenProps<RootStackParamList, 'ContentTreasureDetailScene'>;

/** One activity's description in sections; a failed load leaves the page empty but for a retry. */
export function ContentTreasureDetailScene({ navigation, route }: Props) {
  const activityId = route.params?.item?.activityId;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '', headerStyle: { backgroundColor: theme.surface }, cardStyle: { flex: 1 } });
  }, [navigation]);

  const query = useActivityDetail(activityId);
  const detail = query.data;
  const sections = useMemo(() => (detail ? detailSections(detail) : []), [detail]);

  if (!detail)
    return (
      <View style={styles.page} testID="treasure-detail-empty">
        {query.isFetching ? (
          <LoadingIndicator containerHeight={200} progressSize={30} testID="treasure-detail-loading" />
        ) : query.isError ? (
          <EmptyView tipsStr="请求失败" btnStr="点击重试" btnOnPress={() => void query.refetch()} />
        ) : null}
      </View>
    );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="treasure-detail">
      <View style={styles.head}>
        <Text style={styles.title}>{detail.title ?? ''}</Text>
        {!!detail.subTitle && (
          <Text style={styles.subTitle} numberOfLines={2}>
            {detail.subTitle}
          </Text>
        )}
      </View>
      {sections.map((section) => (
        <View key={section.code} style={styles.section}>
          <Text style={styles.heading}>{section.heading}</Text>
          {section.link ? (
            <Text
              style={[styles.text, styles.link]}
              accessibilityRole="link"
              onPress={() => pushToWebview(navigation, { url: section.text, title: '素材链接' })}
            >
              {section.text}
            </Text>
          ) : (
            <Text style={styles.text}>{section.text}</Text>
          )}
        </View>
      ))}
      <TouchableOpacity
        style={styles.button}
        accessibilityRole="button"
        onPress={() => toContentTreasureDetailContentScene(navigation, { item: detail })}
      >
        <Text style={styles.buttonText}>查看内容列表</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 40 },
  head: { padding: 15, backgroundColor: theme.surface },
  title: { fontSize: font.s20, fontWeight: 'bold', color: theme.text, lineHeight: 28 },
  subTitle: { marginTop: 8, fontSize: font.s14, color: theme.mutedText, lineHeight: 20 },
  section: { marginTop: 10, padding: 15, backgroundColor: theme.surface },
  heading: { fontSize: font.s16, fontWeight: 'bold', color: theme.text },
  text: { marginTop: 8, fontSize: font.s14, lineHeight: 22, color: theme.text },
  link: { color: theme.primary, textDecorationLine: 'underline' },
  button: {
    alignSelf: 'center',
    marginTop: 30,
    height: 44,
    paddingHorizontal: 40,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: theme.primaryFill,
  },
  buttonText: { fontSize: font.s16, color: theme.onPrimary },
}));
