import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import addImg from '../../img/user/used-mobile-add.png';
import { addListener, emit } from '../../shell/events';
import { goBack, pushToLogin } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import {
  getAccountListData,
  getMobile,
  updateAccountListData,
  type AccountList,
  type UserInfo,
} from '../../shell/storage/storage';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { log } from '../../shell/utils';
import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import { HeaderBackButton } from '../../widgets/buttons/HeaderBackButton';
import { AlertPopView } from '../../widgets/dialogs/AlertPopView';
import type { ModalHandle } from '../../widgets/dialogs/ContentModal';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';
import { NavigationItem } from '../../widgets/layout/NavigationItem';

import { AccountRow } from './AccountRow';
import { switchAccount } from './switchAccount';

type Props = StackScreenProps<RootStackParamList, 'SwitchAccountsScene'>;

interface Entry {
  key: string;
  user: UserInfo;
}

export function SwitchAccountsScene({ navigation }: Props) {
  const [currentMobile, setCurrentMobile] = useState('');
  const [list, setList] = useState<AccountList>({});
  const [manage, setManage] = useState(false);
  const [doomed, setDoomed] = useState<Entry | null>(null);
  const alert = useRef<ModalHandle>(null);
  const hud = useRef<HudHandle>(null);
  const switchFlight = useSingleFlight();

  const load = useCallback(async () => {
    const [mobile, accounts] = await Promise.all([
      getMobile().catch(() => null),
      getAccountListData().catch((): AccountList => ({})),
    ]);
    setCurrentMobile(mobile ?? '');
    setList(accounts);
  }, []);

  useEffect(() => {
    void load();
    const sub = addListener('updateUserList', () => void load());
    return () => sub.remove();
  }, [load]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: manage ? '账号管理' : '切换账号',
      headerStyle: { backgroundColor: theme.surface },
      headerLeft: () => (
        <HeaderBackButton
          onPress={() => {
            emit('updateUserData');
            goBack(navigation);
          }}
          style={styles.back}
        />
      ),
      headerRight: () => <NavigationItem title={manage ? '取消' : '管理'} onPress={() => setManage((on) => !on)} />,
    });
  }, [navigation, manage]);

  const entries: Entry[] = Object.entries(list).map(([key, user]) => ({ key, user }));

  const onSwitch = (entry: Entry) =>
    switchFlight(async () => {
      hud.current?.show('加载中...');
      try {
        const data = await switchAccount(entry.user);
        if (data) {
          emit('updateUserData');
          await load();
        }
      } catch (error) {
        log('switch failed', error);
      } finally {
        hud.current?.close();
      }
    });

  const askDelete = (entry: Entry) => {
    setDoomed(entry);
    alert.current?.showModal();
  };

  const confirmDelete = () => {
    if (!doomed) return;
    const rest = { ...list };
    delete rest[doomed.key];
    setList(rest);
    alert.current?.hideModal();
    setDoomed(null);
    updateAccountListData(rest).catch((error: unknown) => log('account list not written', error));
  };

  return (
    <View style={styles.page}>
      <ScrollView>
        {entries.map((entry) => {
          const mobile = String(entry.user.mobile ?? entry.key);
          return (
            <AccountRow
              key={entry.key}
              mobile={mobile}
              current={mobile === currentMobile}
              manage={manage}
              onSwitch={() => void onSwitch(entry)}
              onDelete={() => askDelete(entry)}
            />
          );
        })}
        {!manage && (
          <TouchableOpacity
            style={styles.add}
            onPress={() => pushToLogin(navigation, { isBind: true })}
            accessibilityRole="button"
          >
            <Image source={addImg} style={styles.addImg} />
            <Text style={styles.addText}>添加账号</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
      <AlertPopView
        ref={alert}
        titleStr={doomed ? `确认删除${String(doomed.user.mobile ?? doomed.key)}账号？` : ''}
        cancelBtnStr="取消"
        okBtnStr="删除"
        okBtnPress={confirmDelete}
      />
      <Hud ref={hud} />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.background, paddingTop: 10 },
  back: { margin: 10 },
  add: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginTop: 10,
    backgroundColor: theme.surface,
  },
  addImg: { width: 32, height: 32, marginRight: 10 },
  addText: { fontSize: font.s16, color: theme.primary },
}));
