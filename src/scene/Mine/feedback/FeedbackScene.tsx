import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { pushToFeedbackDetailScene } from '../../../shell/navigation/navOps';
import type { RootStackParamList } from '../../../shell/navigation/routes';
import { theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { ArrowRow } from '../../../widgets/layout/ArrowRow';

import { FEEDBACK_TYPES } from './feedbackRules';

type Props = StackScreenProps<RootStackParamList, 'FeedbackScene'>;

/** The four kinds of feedback. */
export function FeedbackScene({ navigation }: Props) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: '问题反馈', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation]);

  return (
    <View style={styles.page}>
      <View style={styles.block}>
        {FEEDBACK_TYPES.map((type, i) => (
          <ArrowRow
            key={type.id}
            title={type.title}
            separator={i < FEEDBACK_TYPES.length - 1}
            onPress={() => pushToFeedbackDetailScene(navigation, type)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background, paddingTop: 10 },
  block: { backgroundColor: theme.surface },
}));
