/*
 * Shows the brand's watched models as a sortable table, or a page of instruction pictures while
 * the service has not granted access. A full refresh reads the stored brand, asks for the watched
 * ids, stores them and then loads the table; a sort or an update event repeats only the table
 * load. Two counters number the requests, so a reply overtaken by a newer request of its kind is
 * dropped. Values that the asynchronous steps need at once live in refs, and those that are drawn
 * live in state.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import instructions11 from '../../img/dataAnalysis/instructions1-1.png';
import instructions12 from '../../img/dataAnalysis/instructions1-2.png';
import instructions13 from '../../img/dataAnalysis/instructions1-3.png';
import instructions2 from '../../img/dataAnalysis/instructions2.png';
import { ApiRequest } from '../../service';
import { CODE_NO_ANSWER } from '../../service/policy';
import { addListener } from '../../shell/events';
import { pushDataAnalysisDetailScene, pushToSelectBrandAndType } from '../../shell/navigation/navOps';
import type { TabParamList } from '../../shell/navigation/routes';
import { getBrandData, setDataAnalysisBrandData } from '../../shell/storage/storage';
import { screen } from '../../shell/utils';
import { theme } from '../../widgets/theme';

import { AnalysisTable, ColumnLabels, type TableRow } from './AnalysisTable';
import { cellOf, COLUMNS, modelOf, nextSort, sortParams, type SortState, type WatchedModel } from './cells';

type Props = BottomTabScreenProps<TabParamList, 'DataAnalysis'>;

/**
 * The ratio is height over width: on a screen 400 wide, 0.25 gives a picture 100 high.
 */
const INSTRUCTIONS = [
  { source: instructions11, ratio: 0.99 },
  { source: instructions12, ratio: 1.336 },
  { source: instructions13, ratio: 1.07 },
  { source: instructions2, ratio: 0.25 },
];

/** A refusal names its code; a time-out or lost connection is no answer at all. */
const refused = (reason: unknown) => {
  // A reason that is null or has no numeric code, such as a plain Error, does not count as a
  // refusal.
  const code = (reason as { code?: unknown } | null)?.code;
  return typeof code === 'number' && code !== CODE_NO_ANSWER;
};

function Instructions() {
  return (
    <ScrollView style={styles.instructions} testID="analysis-instructions" focusable>
      {INSTRUCTIONS.map((p, i) => (
        <Image key={i} source={p.source} style={{ width: screen.width, height: screen.width * p.ratio }} />
      ))}
    </ScrollView>
  );
}

/** The brand's watched models with four daily metrics each. */
export function DataAnalysis({ navigation }: Props) {
  // Starts false, so the instructions are shown until the first watch-list reply succeeds.
  const [available, setAvailable] = useState(false);
  // Turning this off unmounts the table body; turning it on mounts a new one, which then scrolls
  // itself back to offset.
  const [tableShown, setTableShown] = useState(false);
  const [rows, setRows] = useState<TableRow[]>([]);
  const [sorts, setSorts] = useState<SortState[]>(() => COLUMNS.map(() => 0 as SortState));
  // Kept here because it has to outlive the body, which is unmounted during each load.
  const [offset, setOffset] = useState(0);
  // Mirrors sorts so that loadTable, created once, reads the current choice and not the one from
  // its first render.
  const sortsRef = useRef(sorts);
  // Filled by fullRefresh before it calls loadTable; later sorts and update events reuse it.
  const brandId = useRef<string | number>('');
  const tableAsk = useRef(0);
  // Counted apart from tableAsk, so a sort made while the watch list is loading does not discard
  // that list.
  const watchAsk = useRef(0);
  const mounted = useRef(true);

  // The empty dependency list keeps this function the same between renders. The mount effect
  // depends on it and would otherwise subscribe and refresh again.
  const loadTable = useCallback(() => {
    const ask = ++tableAsk.current;
    setTableShown(false);
    ApiRequest.getCarViewetGetView({ brandId: brandId.current, days: 2, ...sortParams(sortsRef.current) }).then(
      (reply) => {
        // Only the latest load is drawn, so the rows follow the sort icons.
        if (!mounted.current || ask !== tableAsk.current) return;
        // A reply whose data is not an array is drawn as an empty table.
        const records = Array.isArray(reply?.data) ? reply.data : [];
        // Building the cells by walking COLUMNS gives them the order the table relies on.
        setRows(records.map((r) => ({ model: modelOf(r), cells: COLUMNS.map((c) => cellOf(c, r)) })));
        setTableShown(true);
      },
      () => {},
    );
  }, []);

  const fullRefresh = useCallback(async () => {
    const ask = ++watchAsk.current;
    setTableShown(false);
    // A failed read is treated like a missing brand, and the request still goes out.
    const brand = await getBrandData().catch(() => ({}) as { brandId?: string | number });
    brandId.current = brand.brandId ?? '';
    try {
      const reply = await ApiRequest.getAnalyseGoodIds({ brandId: brandId.current });
      // Checked before anything is stored, so an overtaken reply cannot overwrite the newer list.
      if (!mounted.current || ask !== watchAsk.current) return;
      setAvailable(true);
      // The list is saved before the table load starts.
      await setDataAnalysisBrandData(Array.isArray(reply?.data) ? reply.data : []);
      loadTable();
    } catch (reason) {
      if (!mounted.current || ask !== watchAsk.current) return;
      // For example, a rejection with code 1 brings up the instructions, while CODE_NO_ANSWER
      // leaves the page as it was.
      if (refused(reason)) setAvailable(false);
      // Without an answer the tab keeps what it showed.
      else setTableShown(true);
    }
  }, [loadTable]);

  useEffect(() => {
    // Set again here because a cleanup, which sets it to false, may be followed by another run of
    // the effect.
    mounted.current = true;
    const update = addListener('dataAnalysisUpdate', loadTable);
    // The first focus is the mount's own refresh.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      // Refreshes only on a return to the tab; without the flag, the first focus would load
      // everything twice.
      if (left) void fullRefresh();
      left = false;
    });
    void fullRefresh();
    // Clearing mounted makes replies still under way return early, and the three subscriptions end
    // with the screen.
    return () => {
      mounted.current = false;
      update.remove();
      offFocus();
      offBlur();
    };
  }, [navigation, fullRefresh, loadTable]);

  // The ref is written before loadTable because the new state is only visible after the next
  // render; reading state here would request the previous sort.
  const onSort = (index: number) => {
    const next = nextSort(sortsRef.current, index);
    sortsRef.current = next;
    setSorts(next);
    loadTable();
  };

  const open = (model: WatchedModel) => pushDataAnalysisDetailScene(navigation, { goodInfo: model });

  if (!available) {
    return (
      <SafeAreaView style={styles.dark} edges={['top']}>
        <Instructions />
      </SafeAreaView>
    );
  }

  // The labels stay mounted while the body is away, so icons and sideways position hold still
  // during a reload.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.header}>
        <Text style={styles.title}>车型监控</Text>
        <TouchableOpacity
          style={styles.add}
          onPress={() => pushToSelectBrandAndType(navigation, { needBrandAndType: 'bbbb' })}
          accessibilityRole="button"
        >
          <Text style={styles.addText}>添加车型</Text>
        </TouchableOpacity>
      </View>
      <ColumnLabels states={sorts} offset={offset} onSort={onSort} />
      {tableShown ? <AnalysisTable rows={rows} offset={offset} onScrollX={setOffset} onOpen={open} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: '#05084D' },
  instructions: { flex: 1 },
  page: { flex: 1, backgroundColor: theme.surface },
  header: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: theme.text },
  add: {
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    backgroundColor: theme.primary,
    justifyContent: 'center',
  },
  addText: { fontSize: 12, color: theme.onPrimary },
});
