import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { askVersionUpdate } from '../../data/mine';
import { postQrvTrack } from '../../data/track';
import type { VersionInfo } from '../../service';
import { pushToWebview } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { PACKAGE_NAME, system } from '../../shell/utils';
import { UpdateModal, type UpdateModalHandle } from '../../widgets/dialogs/UpdateModal';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';
import { ArrowRow } from '../../widgets/layout/ArrowRow';

import { featurePageUrl } from './featurePage';

type Props = StackScreenProps<RootStackParamList, 'AboutScene'>;

// Only copied into tracking events.
const shopId = 0;

export function AboutScene({ navigation }: Props) {
  const versionInfo = useRef<VersionInfo>({});
  const hud = useRef<HudHandle>(null);
  const updateModal = useRef<UpdateModalHandle>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '关于', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation]);

  const openFeatures = () => {
    void postQrvTrack('A_SAPP0518002690', { shop_id: shopId });
    pushToWebview(navigation, { url: featurePageUrl(), title: '功能介绍' });
  };

  const checkUpdate = () => {
    void postQrvTrack('A_SAPP0518002691', { shop_id: shopId });
    hud.current?.show('获取中...');
    askVersionUpdate({
      action: '20082',
      packageName: PACKAGE_NAME,
      model: system.isIOS ? 'ios' : 'android',
    }).then(
      (info) => {
        hud.current?.close();
        versionInfo.current = info;
        updateModal.current?.showModal(undefined, versionInfo.current);
      },
      () => hud.current?.close(),
    );
  };

  return (
    <View style={styles.page}>
      <ArrowRow title="功能介绍" onPress={openFeatures} />
      <ArrowRow title="检查更新" onPress={checkUpdate} />
      <UpdateModal ref={updateModal} modalType="version" versionInfo={versionInfo.current} />
      <Hud ref={hud} />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background },
}));
