import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { useCommentThread } from '../../data/content';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { CommentItem } from '../../widgets/post/CommentItem';

type Props = StackScreenProps<RootStackParamList, 'CommentListScene'>;

/** One comment with all its replies; the first record is the comment itself. */
export function CommentListScene({ navigation, route }: Props) {
  const { sourceid = '', type = '' } = route.params ?? {};
  // A failed load leaves the page empty (the error policy has shown why).
  const records = useCommentThread(sourceid, type).data ?? [];

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '评论详情',
      headerStyle: { backgroundColor: theme.surface },
      cardStyle: styles.card,
    });
  }, [navigation]);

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

const styles = themedStyles(() => ({
  // Keeps the page to the window on narrow browsers (the stack lets pages grow otherwise).
  card: { flex: 1 },
  page: { flex: 1, backgroundColor: theme.surface },
  gap: { height: 10, backgroundColor: theme.background },
}));
