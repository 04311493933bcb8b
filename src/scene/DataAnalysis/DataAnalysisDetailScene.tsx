/*
 * Shows one model's daily figures for a chosen range as five trend charts, and lets the user save
 * them as pictures, stop or resume watching the model, or open its page in another app. A pressed
 * range is marked at once, then asked for, and its days are turned into one trend that all
 * sections draw from. Marked, asked and shown range are kept apart, so a failed or empty reply can
 * leave the charts alone and mark their range again. Changing the watch and saving pictures each
 * run through a flight of their own.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';
import { Linking, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModelDays, useWatchModel } from '../../data/analytics';
import { saveFile, type SaveAnswer } from '../../shell/native/saveFile';
import { goBack } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { settings } from '../../shell/settings';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { showToastShortCenter, system } from '../../shell/utils';
import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import { HeaderBackButton } from '../../widgets/buttons/HeaderBackButton';
import { AlertPopView } from '../../widgets/dialogs/AlertPopView';
import type { ModalHandle } from '../../widgets/dialogs/ContentModal';
import type { EchartsHandle } from '../../widgets/echarts/Echarts';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';
import { canOpenTarvix, tarvixScheme } from '../../widgets/post/contentLinks';

import { ExportButton, tellSaved } from './ExportButton';
import { TrendSection } from './TrendSection';
import { chartFileName, chartTitles } from './exportFiles';
import { trendOf, type Trend } from './trend';

type Props = StackScreenProps<RootStackParamList, 'DataAnalysisDetailScene'>;

/**
 * The scene's range states are indexes into this list, so its first entry is the range a model
 * opens with. `type` is the number of days as text and is converted for the query.
 */
export const RANGES = [
  { name: '最近7天', type: '7' },
  { name: '最近30天', type: '30' },
  { name: '最近90天', type: '90' },
] as const;

/**
 * No dates means nothing to draw: the sections hide, saving is off, and a reply that comes to this
 * counts as a miss.
 */
const EMPTY: Trend = {
  goodType: '',
  dates: [],
  flow: [],
  rank: [],
  carTypeRank: [],
  scoreRank: [],
  carTypeScoreRank: [],
};

/** The model's page on the garage site, always over plain HTTP as the Tarvix app expects. */
export function mouthDeepLink(goodId: string | number, ios: boolean = system.isIOS): string {
  // Only a leading https is changed; a host already on http passes through as it is.
  const host = settings.garageWebHost.replace(/^https:\/\//, 'http://');
  // The id goes through `Number`, so a text "7" is written as a bare 7 in the JSON, while the page
  // path keeps the id as given.
  const json = JSON.stringify({
    relationType: 'car_detail',
    id: Number(goodId),
    jumpUrl: `${host}/garage/detail/${goodId}`,
  });
  return `${tarvixScheme(ios)}?params=${json}`;
}

/**
 * Turns the chart's callback into a promise the save loop can await. A chart that is not mounted
 * resolves to null, the same as one without a picture.
 */
const pictureOf = (chart: EchartsHandle | null) =>
  new Promise<string | null>((resolve) =>
    chart ? chart.getImage(resolve, { backgroundColor: theme.surface }) : resolve(null),
  );

/** One watched model: its daily traffic and places as five trend charts. */
export function DataAnalysisDetailScene({ navigation, route }: Props) {
  const { goodInfo } = route.params;
  // The marked tab. It moves on the press, ahead of any data, and goes back to the shown range
  // after a miss.
  const [selected, setSelected] = useState(0);
  // The range whose days are asked for, and the one the charts show.
  const [asked, setAsked] = useState(0);
  // A ref is enough, as nothing is drawn from it directly; it is set together with the trend, so
  // it names the range on screen.
  const shown = useRef(0);
  const [trend, setTrend] = useState<Trend>(EMPTY);
  // Starts true because the scene is opened from the table of watched models. Only a successful
  // change flips it.
  const [watched, setWatched] = useState(true);
  const hud = useRef<HudHandle>(null);
  const alert = useRef<ModalHandle>(null);
  const changeFlight = useSingleFlight();
  // Written out one by one because hooks need a fixed count and order. The position ties each ref
  // to its section below and to its title when the pictures are named.
  const charts = [
    useRef<EchartsHandle>(null),
    useRef<EchartsHandle>(null),
    useRef<EchartsHandle>(null),
    useRef<EchartsHandle>(null),
    useRef<EchartsHandle>(null),
  ];
  const [saving, setSaving] = useState(false);
  const saveFlight = useSingleFlight();
  // The pending range change. Clearing it on unmount keeps a late timer from asking for days after
  // the screen is gone.
  const later = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(later.current), []);

  // Only the range asked last is observed: a slower reply of another never reaches the charts.
  const daysQuery = useModelDays(goodInfo.goodId, Number(RANGES[asked].type));
  const { data: records, isError, isFetching, refetch } = daysQuery;
  // Follows every fetch, a reread of the same range included, so the loading sign closes after a
  // failure as well as after a reply.
  useEffect(() => {
    if (isFetching) hud.current?.show('努力加载中...');
    else hud.current?.close();
  }, [isFetching]);
  // Runs once a fetch has ended; until then the old trend stays on screen. The update times in the
  // list make it run for a new reply even when the records and the error flag are unchanged.
  useEffect(() => {
    if (isFetching) return undefined;
    // An error counts as empty even if the query still holds older records.
    const next = !isError && records ? trendOf(records) : EMPTY;
    // A miss keeps the charts, and the range they show is marked again.
    if (!next.dates.length) {
      // With 7 days drawn and 30 pressed, an empty reply sets the mark from 1 back to 0. `asked`
      // stays at 1, so pressing 30 again takes the refetch path below.
      setSelected(shown.current);
      return undefined;
    }
    const timer = setTimeout(() => {
      shown.current = asked;
      setTrend(next);
    }, 10);
    // A new fetch or another range within the 10 ms cancels the drawing, so an outdated trend does
    // not follow.
    return () => clearTimeout(timer);
  }, [records, isError, isFetching, asked, daysQuery.dataUpdatedAt, daysQuery.errorUpdatedAt]);

  // Each press cancels the timer of the one before, so of several quick presses only the last
  // leads to a request.
  const pickRange = (index: number) => {
    setSelected(index);
    clearTimeout(later.current);
    later.current = setTimeout(() => {
      // Setting the same index again would change no state and so load nothing; the range already
      // asked for needs an explicit reread.
      if (index === asked) void refetch();
      else setAsked(index);
    }, 1);
  };

  const { mutate: changeWatch } = useWatchModel();
  // A reply after the screen is gone calls none of these callbacks (the mutation drops them).
  const change = () =>
    changeFlight(async () => {
      alert.current?.hideModal();
      // Fixes the direction for the whole run. A watched model sends `add: false`, then gets the
      // removal toast and becomes unwatched.
      const removing = watched;
      // `mutate` returns nothing to await. This promise keeps the flight open until the reply, and
      // without it a second press could send the change twice.
      await new Promise<void>((settled) =>
        changeWatch(
          { goodId: goodInfo.goodId, add: !removing },
          {
            onSuccess: ({ reread }) => {
              showToastShortCenter(removing ? '移除成功！' : '添加成功！');
              setWatched(!removing);
              // Without the list read again the user stays here, with "关注".
              if (removing && reread) goBack(navigation);
            },
            // Called after success and failure alike, so a refused change can be tried again.
            onSettled: () => settled(),
          },
        ),
      );
    });

  const onHeaderButton = () => {
    // Covers both directions: while a change is running, neither the dialog nor a second request
    // starts. Removing asks first, adding goes straight through.
    if (changeFlight.running) return;
    if (watched) alert.current?.showModal();
    else void change();
  };

  const openMouth = async () => {
    if (!(await canOpenTarvix())) return;
    // A link that cannot be opened is ignored; the press then has no effect.
    Linking.openURL(mouthDeepLink(goodInfo.goodId)).catch(() => {});
  };

  // For example "跑车" gives "跑车榜". Without a type the tip is undefined and its chip is not drawn.
  const typeTip = trend.goodType ? `${trend.goodType}榜` : undefined;

  // Each chart as it is drawn, one file after another, named after the chart and the model.
  const savePictures = () =>
    saveFlight(async () => {
      // Kept as state next to the flight, so the button is also drawn as off while the files are
      // written.
      setSaving(true);
      try {
        const titles = chartTitles(trend.goodType);
        const answers: SaveAnswer[] = [];
        // Each file waits for the answer to the one before, so the answers stand in chart order. A
        // chart without a picture adds code -1 with no message and the loop goes on with the next.
        for (const [i, chart] of charts.entries()) {
          const dataUrl = await pictureOf(chart.current);
          answers.push(
            dataUrl
              ? await saveFile({ name: chartFileName(titles[i], goodInfo.name), type: 'image/png', dataUrl })
              : { code: -1 },
          );
        }
        tellSaved(answers, { done: '图片已保存', failed: '保存图片失败', partly: '部分图片保存失败' });
      } finally {
        // In `finally`, so the button comes back even when a save throws.
        setSaving(false);
      }
    });

  // Saving is off during a fetch although the old charts are still visible, since the trend may be
  // replaced while they are read. Sections without a title continue the heading above them: the
  // type rankings follow the overall ones.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.header}>
        <HeaderBackButton onPress={() => goBack(navigation)} />
        <Text style={styles.name} numberOfLines={1} testID="detail-name">
          {goodInfo.name}
        </Text>
        <ExportButton
          title="保存图片"
          onPress={() => void savePictures()}
          disabled={saving || isFetching || trend.dates.length === 0}
          testID="detail-save-pictures"
        />
        <TouchableOpacity style={styles.headerButton} onPress={onHeaderButton} accessibilityRole="button">
          <Text style={styles.headerButtonText}>{watched ? '移除车型' : '关注'}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.ranges} accessibilityRole="tablist">
        <Text style={styles.overall}>整体情况</Text>
        {RANGES.map((r, i) => (
          <TouchableOpacity
            key={r.type}
            style={[styles.range, i === selected ? styles.rangeOn : null]}
            onPress={() => pickRange(i)}
            accessibilityRole="tab"
            aria-selected={i === selected}
          >
            <Text style={[styles.rangeText, i === selected ? styles.rangeTextOn : null]}>{r.name}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <ScrollView style={styles.scroll}>
        <TrendSection
          title="车型流量"
          dates={trend.dates}
          series={trend.flow}
          mode="traffic"
          height={200}
          chart={charts[0]}
          testID="trend-flow"
        />
        <TrendSection
          title="车型榜单"
          tip="总榜"
          dates={trend.dates}
          series={trend.rank}
          mode="ranking"
          height={180}
          chart={charts[1]}
          testID="trend-rank"
        />
        <TrendSection
          tip={typeTip}
          dates={trend.dates}
          series={trend.carTypeRank}
          mode="ranking"
          height={180}
          chart={charts[2]}
          testID="trend-type-rank"
        />
        <TrendSection
          title="车型口碑榜"
          tip="总榜"
          dates={trend.dates}
          series={trend.scoreRank}
          mode="ranking"
          height={180}
          onMouthPress={openMouth}
          chart={charts[3]}
          testID="trend-score-rank"
        />
        <TrendSection
          tip={typeTip}
          dates={trend.dates}
          series={trend.carTypeScoreRank}
          mode="ranking"
          height={180}
          chart={charts[4]}
          testID="trend-type-score-rank"
        />
        <View style={{ height: system.isIOS ? 70 : 110 }} />
      </ScrollView>
      <AlertPopView
        ref={alert}
        titleStr="移除车型后，该数据将不再展示，是否移除？"
        cancelBtnStr="取消"
        okBtnStr="移除"
        okBtnPress={() => void change()}
      />
      <Hud ref={hud} />
    </SafeAreaView>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.surface },
  header: { flexDirection: 'row', alignItems: 'center', height: 50, paddingRight: 15 },
  name: { flex: 1, fontSize: font.s20, fontWeight: 'bold', color: theme.text },
  headerButton: {
    marginLeft: 10,
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    backgroundColor: theme.primaryFill,
    justifyContent: 'center',
  },
  headerButtonText: { fontSize: font.s12, color: theme.onPrimary },
  ranges: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 44 },
  overall: { flex: 1, fontSize: font.s16, fontWeight: 'bold', color: theme.text },
  range: {
    marginLeft: 8,
    paddingHorizontal: 8,
    height: 26,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.fieldLine,
    justifyContent: 'center',
  },
  rangeOn: { borderColor: theme.primary },
  rangeText: { fontSize: font.s12, color: theme.secondaryText },
  rangeTextOn: { color: theme.primary },
  scroll: { flex: 1 },
}));
