import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { newsService } from '../../service';
import type { CommentRecord } from '../../service/models';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { CommentItem } from '../../widgets/post/CommentItem';
import { theme } from '../../widgets/theme';

type Props = StackScreenProps<RootStackParamList, 'CommentListScene'>;

/** One comment with all its replies; the first record is the comment itself. */
export function CommentListScene({ navigation, route }: Props) {
  const { sourceid = '', type = '' } = route.params ?? {};
  const [records, setRecords] = useState<CommentRecord[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '评论详情',
      headerStyle: { backgroundColor: theme.surface },
      cardStyle: styles.card,
    });
  }, [navigation]);

  useEffect(() => {
    let live = true;
    newsService
      .getCommentListData({ autherid: '', action: '20088v2', lastPartId: 0, page: 1, limit: 20, sourceid, type })
      .then(
        (reply) => {
          if (live) setRecords(Array.isArray(reply?.data) ? reply.data : []);
        },
        // The policy has shown its toast; the page stays empty.
        () => {},
      );
    return () => {
      live = false;
    };
  }, [sourceid, type]);

  const [first, ...replies] = records;
  return (
    <ScrollView style={styles.page} testID="comment-list">
      {first && <CommentItem comment={first} noBorder />}
      {first && <View style={styles.gap} />}
      {replies.map((r, i) => (
        <CommentItem key={String(r.id ?? i)} comment={r} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Keeps the page to the window on narrow browsers (the stack lets pages grow otherwise).
  card: { flex: 1 },
  page: { flex: 1, backgroundColor: theme.surface },
  gap: { height: 10, backgroundColor: theme.background },
});
