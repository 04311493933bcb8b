import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { nativeHost } from '../../../shell/native/host';
import type { LocationRecord } from '../../../shell/native/types';
import { goBack, pushToSelectCityScene } from '../../../shell/navigation/navOps';
import type { RegionResult, RootStackParamList } from '../../../shell/navigation/routes';
import { inPositionQuietPeriod, startPositionQuietPeriod } from '../../../shell/storage/positionQuietPeriod';
import { setLocation } from '../../../shell/storage/storage';
import { font, theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { log, throttle } from '../../../shell/utils';
import { Hud, type HudHandle } from '../../../widgets/feedback/Hud';
import { IndexedSectionList, type IndexedSection } from '../../../widgets/indexedList';

import { REGION_ROW_HEIGHT, RegionRow } from './RegionRow';
import { groupByLetter, loadFirstLetter, type RegionRecord } from './regionRules';
import { useRegionList } from './useRegionList';

type Props = StackScreenProps<RootStackParamList, 'SelectProvincceScene'>;

export const LOCATING = '正在定位';
const SECTION_HEAD_HEIGHT = 20;
const HEADER_HEIGHT = 50;

/** The located place named at the pick's depth. */
export function locatedTitle(record: LocationRecord, depth: number): string {
  const name = depth === 0 ? record.province : depth === 1 ? record.city : record.district;
  return name ?? '';
}

/** Provinces by pinyin letter with an index, the located place on top. */
export function SelectProvincceScene({ navigation, route }: Props) {
  const depth = route.params?.selectType ?? 0;
  const callback = route.params?.selectCallback;
  const [sections, setSections] = useState<IndexedSection<RegionRecord>[]>([]);
  const [letters, setLetters] = useState<string[]>([]);
  const [title, setTitle] = useState(LOCATING);
  const located = useRef<RegionResult | null>(null);
  // Either tap closes the screen: a second one while it leaves would call back twice.
  const done = useRef(false);
  const hud = useRef<HudHandle>(null);
  const errorHud = useRef<HudHandle>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '选择省份',
      headerStyle: { backgroundColor: theme.surface },
      cardStyle: { flex: 1 },
    });
  }, [navigation]);

  const onLoaded = useCallback(async (records: RegionRecord[]) => {
    const grouped = groupByLetter(records, await loadFirstLetter());
    setSections(grouped.sections);
    setLetters(grouped.letters);
  }, []);
  useRegionList({}, '获取省份失败', hud, errorHud, onLoaded);

  useEffect(() => {
    let live = true;
    const locate = async () => {
      if (await inPositionQuietPeriod()) return;
      let allowed = false;
      try {
        allowed = await nativeHost.requestLocationPermission();
      } catch (error) {
        log('location permission not asked', error);
      }
      if (!allowed) {
        await startPositionQuietPeriod();
        return;
      }
      nativeHost.RNLocationModule.getLocation((record) => {
        if (!live || record.code !== 0) return;
        located.current = {
          province: record.province ?? '',
          city: record.city ?? '',
          ad: record.district ?? '',
          provinceCode: '',
          cityCode: '',
          adCode: '',
        };
        setTitle(locatedTitle(record, depth));
        void setLocation(record).catch((error: unknown) => log('location not stored', error));
      });
    };
    void locate().catch((error: unknown) => log('locating failed', error));
    return () => {
      live = false;
    };
  }, [depth]);

  const titleRef = useRef(title);
  titleRef.current = title;
  const onLocation = useMemo(
    () =>
      throttle(() => {
        const t = titleRef.current;
        if (!t || t === LOCATING || done.current || !located.current) return;
        if (typeof callback !== 'function') return;
        done.current = true;
        callback(located.current);
        goBack(navigation);
      }, 300),
    [callback, navigation],
  );

  const onProvince = useMemo(
    () =>
      throttle((p: RegionRecord) => {
        if (typeof callback !== 'function' || done.current) return;
        if (depth === 0) {
          done.current = true;
          callback({ province: p.name, provinceCode: p.provinceCode });
          goBack(navigation);
          return;
        }
        pushToSelectCityScene(navigation, {
          province: p.name,
          provinceCode: p.provinceCode,
          selectType: depth,
          selectCallback: callback,
          goBack: route.key,
        });
      }, 300),
    [callback, depth, navigation, route.key],
  );

  return (
    <View style={styles.page}>
      <TouchableOpacity style={styles.header} onPress={onLocation} accessibilityRole="button" testID="region-location">
        <Text style={[styles.location, title === LOCATING && styles.locating]}>{title}</Text>
      </TouchableOpacity>
      <IndexedSectionList
        sections={sections}
        letters={letters}
        rowHeight={REGION_ROW_HEIGHT}
        sectionHeaderHeight={SECTION_HEAD_HEIGHT}
        renderSectionHeader={(s) => (
          <View style={styles.head}>
            <Text style={styles.headText}>{s.title}</Text>
          </View>
        )}
        renderRow={(p) => <RegionRow name={p.name} onPress={() => onProvince(p)} />}
        testID="province-list"
      />
      <Hud ref={hud} />
      <Hud ref={errorHud} hudType="error" />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.surface },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  location: { fontSize: font.s15, color: theme.text },
  locating: { color: theme.secondaryText },
  head: {
    height: SECTION_HEAD_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.background,
  },
  headText: { fontSize: font.s13, fontWeight: 'bold', color: theme.secondaryText },
}));
