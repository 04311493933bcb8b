import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { pushToCancelAccountNextScene } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { color, font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { Button } from '../../widgets/buttons/Button';

type Props = StackScreenProps<RootStackParamList, 'CancelAccountScene'>;

const POINTS = [
  '1. 自愿放弃在Tarvix账号中的虚拟资产及权益',
  '2. 账号内无未完成的订单和服务',
  '3. 账号内的余额提现已结清',
  '4. 无正在进行中的投诉举报或者被投诉举报',
  '5. 账号当前为有效状态，非禁言、封号、冻结状态',
  '6. 移除该账号下的实名认证信息',
  '7. 该账号下的个人资料和历史信息都将无法找回 ',
  '8. 取消所有认证身份且无法恢复',
  '9. 无法继续在商城的交易、售后等流程',
];

export function CancelAccountScene({ navigation }: Props) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: '注销账号', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.section}>
        <Text style={styles.heading}>注销须知</Text>
        <Text style={styles.lead}>在提交注销申请前，请仔细阅读并确认：</Text>
        {POINTS.map((point) => (
          <Text key={point} style={styles.point}>
            {point}
          </Text>
        ))}
      </View>
      <Text style={styles.note}>点击”下一步“表示用户已经确认以上通知，确定需要注销</Text>
      <Button
        title="下一步"
        onPress={() => pushToCancelAccountNextScene(navigation)}
        style={styles.next}
        titleStyle={styles.nextTitle}
      />
    </ScrollView>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 30 },
  section: { backgroundColor: theme.surface, paddingHorizontal: 15, paddingVertical: 16 },
  heading: { fontSize: font.s16, fontWeight: 'bold', color: theme.text },
  lead: { fontSize: font.s13, color: theme.text, marginTop: 12, marginBottom: 6 },
  point: { fontSize: font.s13, lineHeight: 24, color: color.c_666666 },
  note: { fontSize: font.s12, color: color.c_9A9C9E, marginTop: 16, marginHorizontal: 15 },
  next: { height: 44, borderRadius: 22, backgroundColor: color.c_4D91FF, marginTop: 20, marginHorizontal: 15 },
  nextTitle: { fontSize: font.s16, color: theme.onPrimary },
}));
