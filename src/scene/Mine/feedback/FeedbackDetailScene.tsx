import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { useSubmitFeedback } from '../../../data/mine';
import addIcon from '../../../img/common/add.png';
import deleteIcon from '../../../img/common/delete.png';
import { nativeHost } from '../../../shell/native/host';
import { goBack } from '../../../shell/navigation/navOps';
import type { RootStackParamList } from '../../../shell/navigation/routes';
import { settings } from '../../../shell/settings';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { makePhoneCall, showToastShortCenter, system } from '../../../shell/utils';
import { useSingleFlight } from '../../../widgets/behaviour/useSingleFlight';
import { RNActionSheet, type ActionSheetHandle } from '../../../widgets/dialogs/RNActionSheet';
import { Hud, type HudHandle } from '../../../widgets/feedback/Hud';
import { RemoteImage } from '../../../widgets/images/RemoteImage';
import { NavigationItem } from '../../../widgets/layout/NavigationItem';
import { TextField } from '../../../widgets/text/TextField';

import {
  FEEDBACK_TEXTS,
  MAX_PICTURES,
  MAX_TEXT,
  feedbackContent,
  isEmptyFeedback,
  photosToKeep,
} from './feedbackRules';
import { pickPhotos } from './pickPhotos';

type Props = StackScreenProps<RootStackParamList, 'FeedbackDetailScene'>;

/** "提交成功" shows this long before the screen goes back. */
const BACK_AFTER_MS = 1000;
const PICK_ITEMS = [
  { title: '拍照', id: '1' },
  { title: '从相册选择', id: '2' },
];

/** One feedback form: a text of up to 1000 characters and up to nine uploaded pictures. */
export function FeedbackDetailScene({ navigation, route }: Props) {
  const type = route.params ?? { title: '', id: '' };
  const texts = FEEDBACK_TEXTS[type.id] ?? FEEDBACK_TEXTS['8'];
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);
  const [focused, setFocused] = useState(false);
  const hud = useRef<HudHandle>(null);
  const sheet = useRef<ActionSheetHandle>(null);
  // Refs, not state: the Hud lets taps through, and a second tap must see the first one's flag.
  const uploading = useRef(false);
  const submitFlight = useSingleFlight();
  const sending = useSubmitFeedback();
  const listed = useRef<string[]>([]);
  listed.current = pictures;
  const textRef = useRef(text);
  textRef.current = text;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const live = useRef(true);

  useEffect(
    () => () => {
      live.current = false;
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const later = (fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (live.current) fn();
    }, ms);
    timers.current.add(id);
  };

  const submit = () => {
    if (uploading.current || submitFlight.running) return;
    const body = textRef.current;
    const pics = listed.current;
    if (isEmptyFeedback(body, pics)) {
      showToastShortCenter('请添加文字或图片');
      return;
    }
    submitFlight(
      async () => {
        hud.current?.show('提交中...');
        await sending.mutateAsync({ content: feedbackContent(body, pics), type: type.id });
        hud.current?.close();
        showToastShortCenter('提交成功');
        later(() => goBack(navigation), BACK_AFTER_MS);
      },
      // Held until the screen has gone back: one feedback is sent once.
      { holdFor: BACK_AFTER_MS },
    ).catch(() => {
      // The policy has shown the service's message; the form stays as it is.
      hud.current?.close();
    });
  };
  const submitRef = useRef(submit);
  submitRef.current = submit;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: type.title,
      headerStyle: { backgroundColor: theme.surface },
      cardStyle: { flex: 1 },
      headerRight: () => <NavigationItem title="提交" onPress={() => submitRef.current()} testID="feedback-submit" />,
    });
  }, [navigation, type.title]);

  const upload = async (source: '1' | '2') => {
    uploading.current = true;
    const picked = await pickPhotos(source, MAX_PICTURES - listed.current.length);
    if (!live.current) return;
    const keep = picked ? photosToKeep(picked, listed.current.length) : [];
    if (keep.length === 0) {
      uploading.current = false;
      return;
    }
    hud.current?.show('图片上传中...');
    nativeHost.RNImageUploaderModule.uploadImage(keep, (result) => {
      if (!live.current) return;
      hud.current?.close();
      if (result.code === '0' && Array.isArray(result.dataList) && result.dataList.length > 0) {
        const added = result.dataList.map(String);
        setPictures((old) => [...old, ...added].slice(0, MAX_PICTURES));
      } else {
        // The service's reason when it gave one (too large, the day's budget used up).
        showToastShortCenter(result.code !== '0' && result.msg ? result.msg : '图片上传失败');
      }
      uploading.current = false;
    });
  };

  const onSheetItem = (id: string) => {
    if (id !== '1' && id !== '2') return;
    later(() => void upload(id), 1000);
  };

  const openSheet = () => sheet.current?.showModalItems(PICK_ITEMS, '请选择');
  const phone = settings.complaintManagerPhone;

  return (
    // iOS moves the form up with the keyboard; Android resizes the window itself.
    <KeyboardAvoidingView style={styles.page} behavior={system.isIOS ? 'padding' : undefined}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{texts.heading}</Text>
        <TextField
          style={styles.field}
          value={text}
          onChangeText={setText}
          maxLength={MAX_TEXT}
          multiline
          textAlignVertical="top"
          placeholder={texts.placeholder}
          placeholderTextColor={theme.placeholder}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID="feedback-text"
        />
        <Text style={styles.heading}>{texts.pictureHeading}</Text>
        <View style={styles.grid}>
          {pictures.map((uri, i) => (
            <View key={`${uri}-${i}`} style={styles.picture} testID="feedback-picture">
              <TouchableOpacity onPress={openSheet} activeOpacity={0.8}>
                <RemoteImage source={{ uri }} style={styles.pictureImg} />
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.delete}
                onPress={() => setPictures((old) => old.filter((_, j) => j !== i))}
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                hitSlop={6}
              >
                <Image source={deleteIcon} style={styles.deleteIcon} />
              </TouchableOpacity>
            </View>
          ))}
          {pictures.length < MAX_PICTURES && (
            <TouchableOpacity
              onPress={openSheet}
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              testID="feedback-add"
            >
              <Image source={addIcon} style={styles.pictureImg} />
            </TouchableOpacity>
          )}
        </View>
        {!!texts.note && <Text style={styles.note}>{texts.note}</Text>}
      </ScrollView>
      {texts.phoneLine && (
        <Text
          style={[styles.phone, focused && styles.phoneDown]}
          onPress={() => void makePhoneCall(phone)}
          accessibilityRole="link"
          testID="feedback-phone"
        >
          {'投诉经理：'}
          <Text style={styles.phoneNumber}>{phone}</Text>
          {'（微信同号）'}
        </Text>
      )}
      <RNActionSheet ref={sheet} actionsheetItemClick={onSheetItem} />
      <Hud ref={hud} />
    </KeyboardAvoidingView>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.surface },
  content: { padding: 15, paddingBottom: 80 },
  heading: { marginTop: 10, marginBottom: 10, fontSize: font.s15, fontWeight: 'bold', color: theme.text },
  field: {
    minHeight: 126,
    padding: 12,
    borderRadius: 6,
    fontSize: font.s14,
    lineHeight: 20,
    backgroundColor: theme.background,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  picture: { width: 77, height: 77 },
  pictureImg: { width: 77, height: 77, borderRadius: 6 },
  delete: { position: 'absolute', top: -6, right: -6 },
  deleteIcon: { width: 18, height: 18 },
  note: { marginTop: 16, fontSize: font.s13, lineHeight: 20, color: theme.danger },
  phone: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    textAlign: 'center',
    fontSize: font.s14,
    color: theme.text,
  },
  phoneDown: { transform: [{ translateY: 100 }] },
  phoneNumber: { color: theme.primary },
}));
