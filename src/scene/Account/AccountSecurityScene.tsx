import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { pushToCancelAccountScene, pushToSelectProvincceScene } from '../../shell/navigation/navOps';
import type { RegionResult, RootStackParamList } from '../../shell/navigation/routes';
import { getRegion, getUid, setRegion, type StoredRegion } from '../../shell/storage/storage';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { log } from '../../shell/utils';
import { ArrowRow } from '../../widgets/layout/ArrowRow';

import { ConfirmModal } from './ConfirmModal';

type Props = StackScreenProps<RootStackParamList, 'AccountSecurityScene'>;

/** "广东省 深圳市 南山区", or "未设置". */
export function regionText(region: StoredRegion | null): string {
  const names = [region?.province, region?.city, region?.ad].filter((n): n is string => !!n);
  return names.length ? names.join(' ') : '未设置';
}

export function AccountSecurityScene({ navigation }: Props) {
  const [warning, setWarning] = useState(false);
  const [region, setShownRegion] = useState<StoredRegion | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      const uid = await getUid();
      const stored = uid ? await getRegion(uid) : {};
      if (live) setShownRegion(stored);
    })().catch((error: unknown) => log('region not read', error));
    return () => {
      live = false;
    };
  }, []);

  const pickRegion = () =>
    pushToSelectProvincceScene(navigation, {
      selectType: 2,
      selectCallback: (picked: RegionResult) => {
        setShownRegion(picked);
        void (async () => {
          const uid = await getUid();
          if (uid) await setRegion(uid, picked);
        })().catch((error: unknown) => log('region not stored', error));
      },
    });

  useLayoutEffect(() => {
    navigation.setOptions({ title: '账号与安全', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation]);

  const goCancel = () => {
    setWarning(false);
    pushToCancelAccountScene(navigation);
  };

  return (
    <View style={styles.page}>
      <ArrowRow
        title="所在地区"
        value={region ? regionText(region) : ''}
        onPress={pickRegion}
        testID="region-row-value"
      />
      <ArrowRow title="注销账号" onPress={() => setWarning(true)} separator={false} />
      <ConfirmModal visible={warning} onRequestClose={() => setWarning(false)} testID="cancel-warning">
        <Text style={styles.title}>温馨提示</Text>
        <Text style={styles.text}>注销账号后，您所享有的厂家权益及服务都将终止且无法恢复</Text>
        <TouchableOpacity style={styles.stay} onPress={() => setWarning(false)} accessibilityRole="button">
          <Text style={styles.stayText}>再想想</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={goCancel} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.go}>去注销</Text>
        </TouchableOpacity>
      </ConfirmModal>
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background, paddingTop: 10 },
  title: { fontSize: font.s17, fontWeight: 'bold', color: theme.text, textAlign: 'center' },
  text: { fontSize: font.s15, lineHeight: 22, color: theme.text, marginTop: 14 },
  stay: {
    height: 44,
    borderRadius: 22,
    marginTop: 20,
    backgroundColor: theme.primaryFill,
    justifyContent: 'center',
    alignItems: 'center',
  },
  stayText: { fontSize: font.s16, color: theme.onPrimary },
  go: { fontSize: font.s13, color: theme.faintText, textAlign: 'center', marginTop: 12 },
}));
