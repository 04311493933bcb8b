import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { pushToWebview } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { PRIVACY_URL, USER_AGREEMENT_URL } from '../../shell/utils';
import { ArrowRow } from '../../widgets/layout/ArrowRow';

type Props = StackScreenProps<RootStackParamList, 'ServiceProtocolScene'>;

const ROWS = [
  { title: '用户协议', url: USER_AGREEMENT_URL },
  { title: '隐私协议', url: PRIVACY_URL },
];

export function ServiceProtocolScene({ navigation }: Props) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: '服务协议', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation]);

  return (
    <View style={styles.page}>
      {ROWS.map(({ title, url }) => (
        <ArrowRow key={title} title={title} onPress={() => pushToWebview(navigation, { url, title })} />
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background },
}));
