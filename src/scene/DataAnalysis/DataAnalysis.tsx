import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { prefetchModelDays, useAnalyticsTable, useWatchList } from '../../data/analytics';
import { useBrandGate } from '../../data/brands';
import { isUnreachable } from '../../data/failure';
import { useRefetchOnFocus } from '../../data/focus';
import instructions11 from '../../img/dataAnalysis/instructions1-1.png';
import instructions12 from '../../img/dataAnalysis/instructions1-2.png';
import instructions13 from '../../img/dataAnalysis/instructions1-3.png';
import instructions2 from '../../img/dataAnalysis/instructions2.png';
import { saveFile } from '../../shell/native/saveFile';
import { pushDataAnalysisDetailScene, pushToSelectBrandAndType } from '../../shell/navigation/navOps';
import type { TabParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen } from '../../shell/utils';
import { toCsv, UTF8_BOM } from '../../shell/utils/csv';
import { useSingleFlight } from '../../widgets/behaviour/useSingleFlight';
import { prefetchChartLibrary } from '../../widgets/echarts/chartLibrary';

import { AnalysisTable, ColumnLabels, type TableRow } from './AnalysisTable';
import { ExportButton, tellSaved } from './ExportButton';
import { cellOf, COLUMNS, modelOf, nextSort, sortParams, type SortState, type WatchedModel } from './cells';
import { tableFileName, tableRecords } from './exportFiles';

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
  const [sorts, setSorts] = useState<SortState[]>(() => COLUMNS.map(() => 0 as SortState));
  const [offset, setOffset] = useState(0);
  // Opened first (its address, a reload) with no brand on the device: the account's first brand.
  useBrandGate();
  const watch = useWatchList();
  // A refusal (a code) means no analytics for this account; without an answer the tab keeps what it showed.
  const available = watch.data !== undefined && !(watch.isError && !isUnreachable(watch.error));
  const table = useAnalyticsTable(sortParams(sorts), available);
  // The body is hidden during every load, the watch list's included, and after a failed one.
  const tableShown = table.isSuccess && !table.isFetching && !watch.isFetching;
  const records = table.data;
  const rows = useMemo<TableRow[]>(
    () => (records ?? []).map((r) => ({ model: modelOf(r), cells: COLUMNS.map((c) => cellOf(c, r)) })),
    [records],
  );

  // Back from the picker or a model: the watch list, then the table, read again.
  useRefetchOnFocus(async () => {
    const read = await watch.refetch();
    if (read.isSuccess) await table.refetch();
  });

  // A model opens on its charts: their library comes (and is warmed again, the last detail's
  // chart pages being gone) each time the table is shown.
  const canOpen = tableShown && rows.length > 0;
  useEffect(() => {
    if (canOpen) prefetchChartLibrary();
  }, [canOpen]);

  const onSort = (index: number) => setSorts((states) => nextSort(states, index));

  // The table as it stands on screen: its columns, its rows in their sort, its texts.
  const exportFlight = useSingleFlight();
  const onExport = () =>
    exportFlight(async () => {
      const text = UTF8_BOM + toCsv(tableRecords(rows));
      const answer = await saveFile({ name: tableFileName(new Date()), type: 'text/csv', text });
      tellSaved([answer], { done: '导出成功', failed: '导出失败' });
    });

  const open = (model: WatchedModel) => pushDataAnalysisDetailScene(navigation, { goodInfo: model });
  // The days are asked as the finger goes down: the request then leaves before the detail's
  // first drawing, which takes the tap's whole task, and its charts wait less for them.
  const pressModel = (model: WatchedModel) => void prefetchModelDays(model.goodId);

  if (!available) {
    return (
      <SafeAreaView style={styles.dark} edges={['top']}>
        <Instructions />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.header}>
        <Text style={styles.title}>车型监控</Text>
        <ExportButton title="导出" onPress={() => void onExport()} disabled={!canOpen} testID="analysis-export" />
        <TouchableOpacity
          style={styles.add}
          onPress={() => pushToSelectBrandAndType(navigation, { needBrandAndType: 'bbbb' })}
          accessibilityRole="button"
        >
          <Text style={styles.addText}>添加车型</Text>
        </TouchableOpacity>
      </View>
      <ColumnLabels states={sorts} offset={offset} onSort={onSort} />
      {tableShown ? (
        <AnalysisTable rows={rows} offset={offset} onScrollX={setOffset} onOpen={open} onPressModel={pressModel} />
      ) : null}
    </SafeAreaView>
  );
}

const styles = themedStyles(() => ({
  dark: { flex: 1, backgroundColor: theme.analysisGround },
  instructions: { flex: 1 },
  page: { flex: 1, backgroundColor: theme.surface },
  header: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  title: { flex: 1, fontSize: font.s20, fontWeight: 'bold', color: theme.text },
  add: {
    marginLeft: 10,
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    backgroundColor: theme.primaryFill,
    justifyContent: 'center',
  },
  addText: { fontSize: font.s12, color: theme.onPrimary },
}));
