import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Image,
  KeyboardAvoidingView,
  RefreshControl,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChatMessages, useSendMessage } from '../../data/messages';
import pictureIcon from '../../img/message/icon_pic_50.png';
import type { ChatMessage } from '../../service';
import { watchesWhileAway } from '../../shell/alerts/awayAlerts';
import { pushToWebview, resetToLogin } from '../../shell/navigation/navOps';
import type { ChatItem, RootStackParamList } from '../../shell/navigation/routes';
import { clearLogin } from '../../shell/storage/storage';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { isiPhoneX, system } from '../../shell/utils/screen';
import { showToastShortCenter } from '../../shell/utils/toast';
import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import { deskEnter } from '../../widgets/deskEnter';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';
import { PreviewImage, type PreviewImageHandle } from '../../widgets/images/PreviewImage';
import { RefreshAffordance } from '../../widgets/list/RefreshAffordance';

import { ActionSheet, type ActionSheetHandle, type ActionSheetItem } from './ActionSheet';
import { MessageRow } from './MessageRow';
import { startChatPoll, stopChatPoll } from './chatPoll';
import { olderBounds, pollBounds, separatorAbove } from './chatRules';
import { LISTING_TITLE, usedCarPageLink } from './listingPage';
import { pickPicture } from './pickPicture';
import { uploadPicture } from './uploadPicture';

type Props = StackScreenProps<RootStackParamList, 'ChatScene'>;

const SHEET_ITEMS: ActionSheetItem[] = [
  { id: '0', title: '相册' },
  { id: '1', title: '拍照' },
];

const NO_CONVERSATION: ChatItem = { oppositeId: '' };

interface FetchOptions {
  dateline: string | number;
  afterDateline: string | number;
  scroll: boolean;
  hud: boolean;
}

/** A private chat with one rider: history, a five-second poll, text and pictures. */
export function ChatScene({ navigation, route }: Props) {
  // An address typed without its query arrives without params: the fetch then fails like any other.
  const item: ChatItem = route.params?.item ?? NO_CONVERSATION;
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [previewImages, setPreviewImages] = useState<string[]>([]);

  const hud = useRef<HudHandle>(null);
  const preview = useRef<PreviewImageHandle>(null);
  const sheet = useRef<ActionSheetHandle>(null);
  const list = useRef<FlatList<ChatMessage>>(null);
  const typed = useRef('');
  const sheetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pollFlight = useSingleFlight();
  const sendFlight = useSingleFlight();
  const owner = useRef({}).current;

  const toid = item.oppositeId;
  const ownId = String(item.uid ?? '');
  const chat = useChatMessages(toid);
  const { messages, participants, held, shown } = chat;
  const fetchChat = chat.fetch;
  const sending = useSendMessage(toid, item.uid);
  const sendMessage = sending.mutateAsync;

  useEffect(() => {
    navigation.setOptions({ title: item.oppositeAuthor ?? '', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation, item.oppositeAuthor]);

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollToEnd = useCallback(() => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => list.current?.scrollToEnd({ animated: false }), 500);
  }, []);
  // A finger (or mouse) on the list meanwhile is the user's: the list is not moved under it.
  const keepPlace = useCallback(() => clearTimeout(scrollTimer.current), []);
  // A fetch that brought messages scrolls half a second after they are drawn.
  const scrollWhenDrawn = useRef(false);
  useEffect(() => {
    if (!scrollWhenDrawn.current) return;
    scrollWhenDrawn.current = false;
    scrollToEnd();
  }, [messages, scrollToEnd]);

  /** Answers how many messages came that were not held; -1 when the request failed. */
  const fetchMessages = useCallback(
    async ({ dateline, afterDateline, scroll, hud: withHud }: FetchOptions): Promise<number> => {
      if (withHud) hud.current?.show('努力加载中...');
      let added: number | null;
      try {
        added = await fetchChat({ dateline, afterDateline });
      } catch {
        hud.current?.close();
        return -1;
      }
      // The chat has gone: its messages are kept, nothing is shown.
      if (added === null) return 0;
      hud.current?.close();
      if (added > 0 && scroll) scrollWhenDrawn.current = true;
      if (added === 0 && withHud) showToastShortCenter('没有更多消息了');
      return added;
    },
    [fetchChat],
  );

  const poll = useCallback(() => {
    // Each poll waits for the one before.
    void pollFlight(() => fetchMessages({ ...pollBounds(held()), scroll: true, hud: false }));
  }, [fetchMessages, pollFlight, held]);

  // First fetch; the poll runs while the chat is on top and the app in front (or watched while away).
  useEffect(() => {
    void pollFlight(() => fetchMessages({ dateline: '', afterDateline: '', scroll: true, hud: true }));
    let focused = navigation.isFocused?.() ?? true;
    let foreground = AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
    let active = focused && foreground;
    if (active) startChatPoll(owner, poll);
    const update = () => {
      const now = focused && foreground;
      if (now === active) return;
      active = now;
      if (now) {
        startChatPoll(owner, poll);
        poll();
      } else {
        stopChatPoll(owner);
      }
    };
    const offFocus = navigation.addListener('focus', () => {
      focused = true;
      update();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
      update();
    });
    const appSub = AppState.addEventListener('change', (state) => {
      // Away, the poll goes on while the user wants a notification for the rider's answer.
      foreground = state === 'active' || watchesWhileAway();
      update();
    });
    return () => {
      stopChatPoll(owner);
      clearTimeout(sheetTimer.current);
      clearTimeout(scrollTimer.current);
      offFocus?.();
      offBlur?.();
      appSub.remove();
    };
  }, [navigation, fetchMessages, poll, pollFlight, owner]);

  const pullOlder = useCallback(() => {
    void fetchMessages({ ...olderBounds(held()), scroll: false, hud: true });
  }, [fetchMessages, held]);

  const onChangeText = useCallback((value: string) => {
    typed.current = value;
    setText(value);
  }, []);

  /** Sends one body; the field is cleared only for typed text it still holds. */
  const send = useCallback(
    async (body: string, fromField: boolean) => {
      if (!body) return;
      await sendFlight(async () => {
        hud.current?.show('正在发送中...');
        try {
          await sendMessage(body);
        } catch {
          // The error policy has shown why; the typed text stays.
          hud.current?.close();
          return;
        }
        hud.current?.close();
        if (fromField && typed.current === body) onChangeText('');
        scrollToEnd();
      });
    },
    [sendFlight, sendMessage, onChangeText, scrollToEnd],
  );

  const sendTyped = useCallback(() => void send(typed.current, true), [send]);

  const sendPicture = useCallback(
    async (choice: ActionSheetItem) => {
      let picked;
      try {
        picked = await pickPicture(choice.id === '1' ? '1' : '0');
      } catch {
        picked = null;
      }
      // A chat left meanwhile sends nothing.
      if (!picked || !shown()) return;
      if ('refused' in picked) {
        showToastShortCenter(picked.refused);
        return;
      }
      hud.current?.show('正在发送中...');
      const result = await uploadPicture(picked);
      if (!shown()) return;
      hud.current?.close();
      if (result.code === '0') {
        const address = result.dataList?.[0];
        if (address) await send(`[img]${address}[/img]`, false);
      } else if (result.code === '1003') {
        showToastShortCenter('登录已过期，请重新登录');
        void clearLogin().then(() => resetToLogin(navigation));
      } else {
        // The service's reason when it gave one (too large, not a picture, the day's budget used up).
        showToastShortCenter(result.msg || '图片上传失败');
      }
    },
    [send, navigation, shown],
  );

  const onSheet = useCallback(
    (choice: ActionSheetItem) => {
      // The sheet closes first.
      clearTimeout(sheetTimer.current);
      sheetTimer.current = setTimeout(() => void sendPicture(choice), 1000);
    },
    [sendPicture],
  );

  const openCard = useCallback(
    (m: ChatMessage) => pushToWebview(navigation, { title: LISTING_TITLE, url: usedCarPageLink(m.sourceId ?? '') }),
    [navigation],
  );

  const openPicture = useCallback((uri: string) => {
    setPreviewImages([uri]);
    preview.current?.invoke({ index: 0, show: true });
  }, []);

  const ownAvatar = typeof participants.avatar === 'string' && participants.avatar ? participants.avatar : undefined;
  const theirAvatar =
    typeof participants.oppositeAvatar === 'string' && participants.oppositeAvatar
      ? participants.oppositeAvatar
      : undefined;

  const renderItem = useCallback(
    ({ item: m, index }: { item: ChatMessage; index: number }) => {
      const mine = String(m.authorid) === ownId;
      return (
        <MessageRow
          message={m}
          mine={mine}
          avatar={mine ? ownAvatar : theirAvatar}
          showTime={separatorAbove(messages, index)}
          onCard={openCard}
          onPicture={openPicture}
        />
      );
    },
    [messages, ownId, ownAvatar, theirAvatar, openCard, openPicture],
  );

  const header = useMemo(() => <RefreshAffordance refreshing={false} onRefresh={pullOlder} />, [pullOlder]);

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={system.isIOS ? 'padding' : undefined}
      enabled={system.isIOS}
      keyboardVerticalOffset={isiPhoneX ? 90 : 60}
      testID="chat-scene"
    >
      <FlatList
        ref={list}
        style={styles.list}
        data={messages}
        renderItem={renderItem}
        keyExtractor={(m, i) => (m.id !== undefined && m.id !== null ? `id-${m.id}` : `local-${m.dateline}-${i}`)}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={pullOlder} />}
        onPointerDown={keepPlace}
        // Text messages hold nothing to tab to: the list itself takes the focus, so keys scroll it.
        focusable
        accessibilityLabel="聊天记录"
        testID="chat-list"
      />
      <View style={[styles.bar, { marginBottom: insets.bottom }]}>
        <TouchableOpacity
          onPress={() => sheet.current?.show()}
          accessibilityRole="button"
          accessibilityLabel="发送图片"
          testID="chat-picture-button"
        >
          <Image source={pictureIcon} style={styles.pictureIcon} />
        </TouchableOpacity>
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={onChangeText}
          placeholder="说点什么..."
          accessibilityLabel="消息内容"
          placeholderTextColor={theme.secondaryText}
          returnKeyType="search"
          onSubmitEditing={() => {}}
          {...deskEnter(sendTyped)}
          clearButtonMode="while-editing"
          testID="chat-input"
        />
        <TouchableOpacity onPress={sendTyped} accessibilityRole="button" testID="chat-send">
          <Text style={styles.send}>发送</Text>
        </TouchableOpacity>
      </View>
      <ActionSheet ref={sheet} items={SHEET_ITEMS} onSelect={onSheet} />
      <PreviewImage ref={preview} images={previewImages} />
      <Hud ref={hud} />
    </KeyboardAvoidingView>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.line },
  list: { flex: 1 },
  footer: { height: 14 },
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: theme.surface,
  },
  pictureIcon: { width: 24, height: 24 },
  field: {
    flex: 1,
    height: 36,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: theme.background,
    fontSize: font.s14,
    color: theme.text,
  },
  send: { fontSize: font.s15, color: theme.primary, paddingHorizontal: 4 },
}));
