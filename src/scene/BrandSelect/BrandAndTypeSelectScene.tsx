import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useCarBrands } from '../../data/models';
import saleClose from '../../img/brand/sale-close.png';
import saleOpen from '../../img/brand/sale-open.png';
import underline from '../../img/brand/selected-car-head.png';
import type { CarBrand } from '../../service/models';
import { pushToBrandGoodListScene } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { font, theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { Hud, type HudHandle } from '../../widgets/feedback/Hud';
import { RemoteImage } from '../../widgets/images/RemoteImage';
import { IndexedSectionList } from '../../widgets/indexedList';

import { groupBrands } from './brandRules';

type Props = StackScreenProps<RootStackParamList, 'BrandAndTypeSelectScene'>;

const ROW_HEIGHT = 72;
const SECTION_HEIGHT = 28;
const ENERGY_TABS = [
  { id: 1, name: '选车', brandEnergyType: 3 },
  { id: 2, name: '新能源', brandEnergyType: 2 },
] as const;

/** All the platform's brands by letter; a brand opens its models. */
export function BrandAndTypeSelectScene({ navigation, route }: Props) {
  const needBrandAndType = route.params?.needBrandAndType ?? '';
  const [tab, setTab] = useState<1 | 2>(1);
  // The tab whose brands are asked for (a moment after the tab changes).
  const [asked, setAsked] = useState<1 | 2>(1);
  const [onSaleOnly, setOnSaleOnly] = useState(false);
  const hud = useRef<HudHandle>(null);
  const [hudType, setHudType] = useState<'none' | 'error'>('none');
  const later = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(later.current), []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '选择品牌', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation]);

  const brands = useCarBrands(ENERGY_TABS.find((t) => t.id === asked)!.brandEnergyType);
  const { data, isFetching, isError, errorUpdatedAt, refetch } = brands;
  // The sections shown stay when a load fails or brings no list.
  const [all, setAll] = useState<CarBrand[]>([]);
  useEffect(() => {
    if (data) setAll(data);
  }, [data]);
  // The new tab honours the switch as it is shown.
  const sections = useMemo(() => groupBrands(all, onSaleOnly), [all, onSaleOnly]);

  useEffect(() => {
    if (isFetching) {
      setHudType('none');
      hud.current?.show('正在加载中...');
    } else if (isError) {
      setHudType('error');
      hud.current?.show('获取品牌失败', 2000);
    } else {
      hud.current?.close();
    }
  }, [isFetching, isError, errorUpdatedAt]);

  const pickTab = (id: 1 | 2) => {
    setTab(id);
    clearTimeout(later.current);
    later.current = setTimeout(() => {
      if (id === asked) void refetch();
      else setAsked(id);
    }, 10);
  };

  const flipOnSale = () => setOnSaleOnly((on) => !on);

  const open = (brand: CarBrand) => pushToBrandGoodListScene(navigation, { brandInfo: brand });

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {ENERGY_TABS.map((t) => (
            <TouchableOpacity
              key={t.id}
              style={styles.tab}
              onPress={() => pickTab(t.id)}
              accessibilityRole="tab"
              aria-selected={tab === t.id}
            >
              <Text style={tab === t.id ? styles.tabOn : styles.tabText}>{t.name}</Text>
              {tab === t.id ? <Image source={underline} style={styles.underline} /> : <View style={styles.underline} />}
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.spacer} />
        <TouchableOpacity
          style={styles.onSale}
          onPress={flipOnSale}
          accessibilityRole="switch"
          accessibilityLabel="只看在售"
          aria-checked={onSaleOnly}
        >
          <Text style={styles.onSaleText}>只看在售</Text>
          <Image source={onSaleOnly ? saleOpen : saleClose} style={styles.switch} />
        </TouchableOpacity>
      </View>
      <IndexedSectionList
        testID="brand-list"
        sections={sections}
        rowHeight={ROW_HEIGHT}
        sectionHeaderHeight={SECTION_HEIGHT}
        renderSectionHeader={(section) => (
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
          </View>
        )}
        renderRow={(brand) => (
          <TouchableOpacity style={styles.row} onPress={() => open(brand)} accessibilityRole="button">
            <View style={styles.logoBox}>
              {brand.brandLogo ? <RemoteImage source={{ uri: brand.brandLogo }} style={styles.logo} /> : null}
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {brand.brandName}
            </Text>
            {needBrandAndType === '' ? (
              <TouchableOpacity
                style={[styles.pill, brand.added === 1 ? styles.pillAdded : null]}
                onPress={() => open(brand)}
              >
                <Text style={brand.added === 1 ? styles.pillAddedText : styles.pillText}>
                  {brand.added === 1 ? '已添加' : '添加'}
                </Text>
              </TouchableOpacity>
            ) : null}
            <View style={styles.line} />
          </TouchableOpacity>
        )}
      />
      <Hud ref={hud} hudType={hudType} />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 15,
    backgroundColor: theme.surface,
  },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tab: { marginRight: 24, alignItems: 'center', justifyContent: 'flex-end', height: 40 },
  tabText: { fontSize: font.s15, color: theme.mutedText },
  tabOn: { fontSize: font.s18, fontWeight: 'bold', color: theme.text },
  underline: { width: 20, height: 4, marginTop: 4 },
  spacer: { flex: 1 },
  onSale: { flexDirection: 'row', alignItems: 'center' },
  onSaleText: { fontSize: font.s13, color: theme.text, marginRight: 6 },
  switch: { width: 32, height: 18 },
  sectionHead: { flex: 1, justifyContent: 'center', paddingLeft: 15, backgroundColor: theme.background },
  sectionTitle: { fontSize: font.s13, color: theme.secondaryText },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 36 },
  logoBox: { width: 48, height: 48, borderRadius: 6, overflow: 'hidden', backgroundColor: theme.background },
  logo: { width: 48, height: 48 },
  name: { flex: 1, marginLeft: 22, fontSize: font.s15, fontWeight: 'bold', color: theme.text },
  pill: {
    paddingHorizontal: 12,
    height: 26,
    borderRadius: 13,
    backgroundColor: theme.primaryFill,
    justifyContent: 'center',
  },
  pillAdded: { backgroundColor: theme.background },
  pillText: { fontSize: font.s12, color: theme.onPrimary },
  pillAddedText: { fontSize: font.s12, color: theme.secondaryText },
  line: {
    position: 'absolute',
    left: 85,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.line,
  },
}));
