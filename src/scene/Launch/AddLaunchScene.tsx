import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useCampaignChoices, useCreateLaunch, useLaunchEstimate, useRecognisePost } from '../../data/launch';
import type { Campaign, LaunchPost } from '../../service/models';
import { goBack, pushToWebview } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { copyTextStatus } from '../../shell/store/actions';
import type { AppDispatch, RootState } from '../../shell/store/store';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { USER_AGREEMENT_URL, cutChars, showToastShortCenter, splitNumber } from '../../shell/utils';
import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import { PrimaryButton } from '../../widgets/buttons/PrimaryButton';
import { RNActionPicker, type PickerHandle } from '../../widgets/dialogs/RNActionPicker';
import { WithBrand } from '../../widgets/feedback/WithBrand';
import { webFieldStyle } from '../../widgets/text/webFieldStyle';

import { CustomAmountSheet } from './CustomAmountSheet';
import { DetailListView } from './DetailListView';
import { JurisdictionModel, type SheetHandle } from './JurisdictionModel';
import { formStyles, Radio, ShareCodeSection, SlotBox, VolumeButtons } from './LaunchFormParts';
import {
  beginTimeText,
  buildDays,
  chooseSlot,
  estimateQuantity,
  figure,
  formError,
  MAX_AD_NAME,
  ONLY_ALL_BELOW,
  pickerStart,
  postIdOf,
  quantityOf,
  TIME_SLOTS,
  type ChosenSlot,
  type VolumeChoice,
} from './launchRules';

type Props = StackScreenProps<RootStackParamList, 'AddLaunchScene'>;

/** The form shows "创建成功" this long before going back. */
const BACK_AFTER_MS = 1000;
const EN_SPACE = '\u2002';
const cutName = (title: unknown) => (typeof title === 'string' ? cutChars(title, MAX_AD_NAME) : '');
const hasPlanId = (p: { campaignId?: unknown } | null | undefined) =>
  p?.campaignId !== undefined && p.campaignId !== null && p.campaignId !== '';

/** A new launch: the post (by share code or from its detail), name, plan, quantity and start. */
export function AddLaunchScene({ navigation, route }: Props) {
  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增投放' });
  }, [navigation]);

  return (
    <WithBrand>
      <LaunchForm navigation={navigation} route={route} />
    </WithBrand>
  );
}

function LaunchForm({ navigation, route }: Pick<Props, 'navigation' | 'route'>) {
  const params = route.params ?? {};
  const planMode = hasPlanId(params);
  const dispatch = useDispatch<AppDispatch>();
  const consented = useSelector((s: RootState) => s.account.copyText);

  const [keyword, setKeyword] = useState('');
  const [adName, setAdName] = useState(() => cutName(params.title));
  const [plan, setPlan] = useState<Campaign | null>(planMode ? (params as Campaign) : null);
  const [choice, setChoice] = useState<VolumeChoice>('');
  const [custom, setCustom] = useState('');
  const [onlyAll, setOnlyAll] = useState(false);
  const [methodType, setMethodType] = useState<'1' | '2'>('1');
  const [slot, setSlot] = useState<ChosenSlot | null>(null);
  const [asked, setAsked] = useState<number | undefined>(undefined);
  const [days, setDays] = useState(0);
  const [agree, setAgree] = useState(true);
  const [post, setPost] = useState<LaunchPost | null>(planMode ? null : (params as LaunchPost));
  const [customShown, setCustomShown] = useState(false);
  const [customUsed, setCustomUsed] = useState(false);
  const [pickersUsed, setPickersUsed] = useState(false);

  const choices = useCampaignChoices();
  const plans = useMemo(() => choices.data ?? [], [choices.data]);
  // Only the estimate of the quantity asked last is shown; a failed one keeps the old number.
  const estimate = useLaunchEstimate(asked);
  const recognition = useRecognisePost();
  const create = useCreateLaunch();

  // The day labels stay as they were when the form opened.
  const slotDays = useMemo(() => buildDays(Date.now()), []);
  const timeData = useMemo(() => [slotDays.map((d) => d.label), TIME_SLOTS], [slotDays]);
  const planNames = useMemo(() => plans.map((p) => p.campaignName ?? ''), [plans]);

  const planPicker = useRef<PickerHandle>(null);
  const timePicker = useRef<PickerHandle>(null);
  const consentSheet = useRef<SheetHandle>(null);
  const submitFlight = useSingleFlight();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const planRef = useRef(plan);
  planRef.current = plan;
  const customRef = useRef(custom);
  customRef.current = custom;

  const later = useCallback((ms: number, fn: () => void) => {
    timers.current.push(setTimeout(fn, ms));
  }, []);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const { data: estimated } = estimate;
  useEffect(() => {
    if (estimated !== undefined) setDays(estimated);
  }, [estimated]);

  const ask = useCallback((c: VolumeChoice, p: Campaign | null, amount: string) => {
    const quantity = estimateQuantity(c, p, amount);
    if (quantity !== undefined) setAsked(quantity);
  }, []);

  const pickVolume = useCallback(
    (c: VolumeChoice, p: Campaign | null = planRef.current) => {
      if (c === '4') {
        setCustomUsed(true);
        setCustomShown(true);
        return;
      }
      if ((c === '1' || c === '2') && p && figure(p.servingLeftNum) < ONLY_ALL_BELOW) return;
      setChoice(c);
      ask(c, p, customRef.current);
    },
    [ask],
  );

  const choosePlan = useCallback(
    (p: Campaign) => {
      setPlan(p);
      const all = figure(p.servingLeftNum) < ONLY_ALL_BELOW;
      setOnlyAll(all);
      later(100, () => pickVolume(all ? '3' : '1', p));
    },
    [later, pickVolume],
  );

  // The route's plan is found among the fetched ones by its id (names may repeat), once.
  const matched = useRef(false);
  useEffect(() => {
    if (matched.current || !choices.data) return;
    matched.current = true;
    const current = planRef.current;
    const fetched = hasPlanId(current)
      ? choices.data.find((p) => String(p.campaignId) === String(current?.campaignId))
      : undefined;
    if (fetched) choosePlan(fetched);
  }, [choices.data, choosePlan]);

  const readClipboard = async () => {
    let text: string;
    try {
      // Loaded on first use, as for copying: the clipboard's code is no start's.
      const Clipboard = await import('expo-clipboard');
      text = await Clipboard.getStringAsync();
    } catch {
      showToastShortCenter('无法读取剪切板，请手动粘贴');
      return;
    }
    dispatch(copyTextStatus(true));
    setKeyword(text);
  };

  const paste = () => {
    if (consented) void readClipboard();
    else consentSheet.current?.show();
  };

  const recognise = () => {
    if (keyword === '') return;
    // An unknown code: the service's message has been shown; the post stays as it was.
    recognition.mutate(keyword, {
      onSuccess: (got) => {
        setPost({ ...got, coolEndTimeStatus: !got.coolEndTimeStatus });
        setAdName(cutName(got.title));
      },
    });
  };

  const openPlanPicker = () => {
    if (plans.length === 0) {
      showToastShortCenter('暂无投放计划，请联系商务');
      return;
    }
    setPickersUsed(true);
    later(0, () => planPicker.current?.showModal('选择计划'));
  };

  const openTimePicker = () => {
    setPickersUsed(true);
    later(0, () => timePicker.current?.showModal());
  };

  const confirmSlot = (_values: string[], _title: string, [dayAt, slotAt]: number[]) => {
    const chosen = chooseSlot(slotDays[dayAt], TIME_SLOTS[slotAt]);
    if (Date.now() > chosen.at) showToastShortCenter('只能选择当前时间之后的时间');
    else setSlot(chosen);
  };

  const { mutateAsync: createLaunch } = create;
  const submit = async () => {
    const form = { post, adName, plan, choice, custom, methodType, slot, agree };
    const error = formError(form, Date.now());
    if (error) {
      showToastShortCenter(error);
      return;
    }
    try {
      // Held through the go-back below, so a tap meanwhile cannot create the launch twice.
      await submitFlight(
        async () => {
          await createLaunch({
            adName,
            orgId: plan?.advertiserId ?? '',
            campaignId: plan?.campaignId ?? '',
            beginTime: methodType === '2' && slot ? beginTimeText(slot.at) : '',
            controlNumber: quantityOf(choice, plan, custom) ?? 0,
            displayId: postIdOf(post) ?? '',
          });
          showToastShortCenter('创建成功');
          // Back only while the form is still what the user sees; one who left keeps where they went.
          later(BACK_AFTER_MS, () => {
            if (navigation.isFocused()) goBack(navigation);
          });
        },
        { holdFor: BACK_AFTER_MS },
      );
    } catch {
      // The error policy has shown its toast; everything entered stays.
    }
  };

  const warn = post?.coolEndTimeStatus === true;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="add-launch">
        {planMode && (
          <ShareCodeSection keyword={keyword} onChange={setKeyword} onPaste={paste} onRecognise={recognise} />
        )}
        {post?.userName ? (
          <View style={formStyles.section}>
            <DetailListView post={post} />
            {warn && <Text style={styles.warn}>当前内容暂不适合投放，去试试其他内容吧</Text>}
          </View>
        ) : null}

        <View style={formStyles.section}>
          <View style={styles.row}>
            <Text style={styles.label}>{`投放名称${EN_SPACE}`}</Text>
            <TextInput
              value={adName}
              onChangeText={(text) => setAdName(cutName(text))}
              placeholder="请输入投放名称"
              placeholderTextColor={theme.secondaryText}
              style={[styles.nameInput, webFieldStyle]}
              testID="launch-name-input"
            />
          </View>
          <TouchableOpacity style={styles.row} onPress={openPlanPicker} testID="launch-plan-row">
            <Text style={styles.label}>{`投放计划${EN_SPACE}`}</Text>
            <Text style={[styles.value, !plan?.campaignName && styles.placeholder]} numberOfLines={1}>
              {plan?.campaignName || '请选择计划'}
            </Text>
          </TouchableOpacity>
          <View style={[styles.row, styles.lastRow]}>
            <Text style={styles.label}>{`可用余量${EN_SPACE}`}</Text>
            <Text
              style={styles.value}
              testID="launch-plan-left"
            >{`${splitNumber(figure(plan?.servingLeftNum))}次`}</Text>
          </View>
        </View>

        <View style={formStyles.section}>
          <Text style={formStyles.heading}>投放量</Text>
          <VolumeButtons choice={choice} custom={custom} onlyAll={onlyAll} onPick={(c) => pickVolume(c)} />
        </View>

        <View style={formStyles.section}>
          <Radio label="立即投放" on={methodType === '1'} onPress={() => setMethodType('1')} />
          <Radio label="预约投放" on={methodType === '2'} onPress={() => setMethodType('2')} />
          {methodType === '2' && <SlotBox text={slot?.text ?? ''} onPress={openTimePicker} />}
          <Text style={styles.estimate} testID="launch-estimate">
            预估会在投放开始后<Text style={styles.days}>{`${days}天`}</Text>内完成推荐
          </Text>
        </View>

        <View style={styles.bottom}>
          <View style={styles.agreeLine}>
            <TouchableOpacity
              onPress={() => setAgree((a) => !a)}
              accessibilityRole="checkbox"
              aria-checked={agree}
              accessibilityLabel="同意协议"
              style={[styles.check, agree && styles.checkOn]}
              testID="launch-agree"
            >
              {agree && <Text style={styles.tick}>✓</Text>}
            </TouchableOpacity>
            <Text style={styles.agreeText}>已阅读并同意</Text>
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => pushToWebview(navigation, { url: USER_AGREEMENT_URL, title: '用户协议' })}
            >
              Veyra用户协议
            </Text>
          </View>
          <PrimaryButton title="立即投放" onPress={() => void submit()} testID="launch-submit" />
        </View>
      </ScrollView>

      {customUsed && (
        <CustomAmountSheet
          visible={customShown}
          onClose={() => setCustomShown(false)}
          onConfirm={(amount) => {
            setCustomShown(false);
            setCustom(amount);
            setChoice('4');
            later(100, () => ask('4', planRef.current, amount));
          }}
        />
      )}
      {pickersUsed && (
        <>
          <RNActionPicker
            ref={planPicker}
            pickerData={planNames}
            selectedValue={plan?.campaignName ? [plan.campaignName] : undefined}
            onPickerConfirm={(_v, _t, [at]) => {
              const picked = plans[at];
              if (picked) choosePlan(picked);
            }}
            testID="plan-picker"
          />
          <RNActionPicker
            ref={timePicker}
            pickerData={timeData}
            selectedValue={pickerStart(slotDays, slot, Date.now())}
            onPickerConfirm={confirmSlot}
            closeOnBackdrop
            testID="time-picker"
          />
        </>
      )}
      {planMode && <JurisdictionModel ref={consentSheet} onAgree={() => void readClipboard()} />}
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 30 },
  warn: { marginTop: 10, fontSize: font.s13, color: theme.danger },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { fontSize: font.s14, color: theme.text },
  nameInput: { flex: 1, height: 44, fontSize: font.s14, color: theme.text },
  value: { flex: 1, fontSize: font.s14, color: theme.text },
  placeholder: { color: theme.secondaryText },
  estimate: { marginTop: 10, fontSize: font.s13, color: theme.mutedText },
  days: { color: theme.primary },
  bottom: { paddingHorizontal: 15, paddingTop: 20 },
  agreeLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  check: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: theme.fieldLine,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  checkOn: { backgroundColor: theme.primaryFill, borderColor: theme.primary },
  tick: { fontSize: font.s11, lineHeight: 13, color: theme.onPrimary },
  agreeText: { fontSize: font.s13, color: theme.mutedText },
  link: { fontSize: font.s13, color: theme.primary },
}));
