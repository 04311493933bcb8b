import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { postQrvTrack } from '../../data/track';
import defaultAvatar from '../../img/user/default_avatar.png';
import { addListener } from '../../shell/events';
import { nativeHost } from '../../shell/native/host';
import {
  pushToAboutScene,
  pushToAppearanceScene,
  pushToAccountSecurityScene,
  pushToFeedbackScene,
  pushToServiceProtocolScene,
  resetToLogin,
  toSwitchAccountsScene,
} from '../../shell/navigation/navOps';
import type { TabParamList } from '../../shell/navigation/routes';
import { clearLogin, getUserInfo, type UserInfo } from '../../shell/storage/storage';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { log, showToastShortCenter, system } from '../../shell/utils';
import { Button } from '../../widgets/buttons/Button';
import { ContentModal, type ModalHandle } from '../../widgets/dialogs/ContentModal';
import { RemoteImage } from '../../widgets/images/RemoteImage';
import { SpacingView } from '../../widgets/layout/SpacingView';

import { SettingCell } from './SettingCell';
import { useAwayAlertSwitch } from './useAwayAlertSwitch';

type Props = BottomTabScreenProps<TabParamList, 'Mine'>;

interface SettingRow {
  title: string;
  subtitle?: string;
  showDot?: boolean;
  switchOn?: boolean;
  onPress(): void;
}

export function Mine({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const [user, setUser] = useState<UserInfo>({});
  const modal = useRef<ModalHandle>(null);
  const readCount = useRef(0);
  const cacheTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alerts = useAwayAlertSwitch();

  useEffect(() => {
    // Only the latest read may land: two events in a row end with the second one's record.
    const read = () => {
      const mine = ++readCount.current;
      getUserInfo().then(
        (record) => {
          if (mine === readCount.current) setUser(record);
        },
        (error: unknown) => log('user not read', error),
      );
    };
    void postQrvTrack('A_SAPP0456002593');
    void postQrvTrack('P_SAPP0503');
    const sub = addListener('updateUserData', read);
    read();
    return () => {
      sub.remove();
      clearTimeout(cacheTimer.current);
    };
  }, []);

  const clearCache = () => {
    try {
      if (system.isIOS) nativeHost.RNClearCacheModule.clearCache();
      else nativeHost.CacheCleanModule.cleanCache();
    } catch (error) {
      log('cache not cleared', error);
    }
    clearTimeout(cacheTimer.current);
    cacheTimer.current = setTimeout(() => showToastShortCenter('清理缓存成功'), 1000);
  };

  const signOut = () => {
    modal.current?.hideModal();
    void postQrvTrack('A_SAPP0503002676');
    clearLogin().then(
      () => resetToLogin(navigation),
      (error: unknown) => {
        log('sign-out not stored', error);
        showToastShortCenter('退出失败，请重试');
      },
    );
    nativeHost.RNAccountManagerModule.updateUser({});
  };

  const sections: SettingRow[][] = [
    [],
    [
      { title: '账号与安全', onPress: () => pushToAccountSecurityScene(navigation) },
      { title: '通知提醒', subtitle: '不在应用前台时，用系统通知提醒', switchOn: alerts.on, onPress: alerts.flip },
      { title: '服务协议', onPress: () => pushToServiceProtocolScene(navigation) },
      { title: '清理缓存', onPress: clearCache },
      { title: '外观', onPress: () => pushToAppearanceScene(navigation) },
      { title: '问题反馈', onPress: () => pushToFeedbackScene(navigation) },
      { title: '关于', onPress: () => pushToAboutScene(navigation) },
    ],
  ];

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
          <View style={styles.avatar}>
            <Image source={defaultAvatar} style={styles.avatarImg} />
            {!!user.avatar && (
              <RemoteImage source={{ uri: String(user.avatar) }} style={styles.avatarImg} accessibilityLabel="头像" />
            )}
          </View>
          <Text style={styles.name} numberOfLines={1} testID="mine-username">
            {user.username ? String(user.username) : ''}
          </Text>
        </View>
        <SpacingView />
        {sections.map((rows, index) =>
          rows.length === 0 ? null : (
            <View key={index}>
              <View style={index === 0 ? styles.rowSection : styles.columnSection}>
                {rows.map((row, position) => (
                  <SettingCell
                    key={row.title}
                    {...row}
                    cellStyle={index === 0 ? 'entry' : 'grid'}
                    first={position === 0}
                    last={position === rows.length - 1}
                  />
                ))}
              </View>
              <SpacingView />
            </View>
          ),
        )}
        <Button
          title="切换账号"
          onPress={() => toSwitchAccountsScene(navigation)}
          style={styles.wideButton}
          titleStyle={styles.wideTitle}
        />
        <Button
          title="退出登录"
          onPress={() => modal.current?.showModal()}
          style={[styles.wideButton, styles.signOut]}
          titleStyle={styles.wideTitle}
        />
      </ScrollView>
      <ContentModal
        ref={modal}
        cancelText="点错了"
        onConfirm={signOut}
        renderModalContent={() => (
          <View>
            <Text style={styles.modalTitle}>提示</Text>
            <Text style={styles.modalText}>你确定要退出吗？</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 30 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 24,
    backgroundColor: theme.banner,
  },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  avatarImg: { position: 'absolute', width: 60, height: 60, borderRadius: 30 },
  name: { flex: 1, marginLeft: 14, fontSize: font.s20, fontWeight: 'bold', color: theme.onPrimary },
  rowSection: { flexDirection: 'row' },
  columnSection: { flexDirection: 'column' },
  wideButton: { height: 50, backgroundColor: theme.surface },
  signOut: { marginTop: 10 },
  wideTitle: { fontSize: font.s16, color: theme.text, textAlign: 'center' },
  modalTitle: { fontSize: font.s17, fontWeight: 'bold', color: theme.text, textAlign: 'center' },
  modalText: { fontSize: font.s15, color: theme.text, textAlign: 'center', marginTop: 12 },
}));
