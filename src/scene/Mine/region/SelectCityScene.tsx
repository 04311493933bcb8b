import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, View } from 'react-native';

import { popThrough, pushToSelectAdScene } from '../../../shell/navigation/navOps';
import type { RootStackParamList } from '../../../shell/navigation/routes';
import { theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { throttle } from '../../../shell/utils';
import { Hud, type HudHandle } from '../../../widgets/feedback/Hud';

import { REGION_ROW_HEIGHT, RegionRow } from './RegionRow';
import type { RegionRecord } from './regionRules';
import { useRegionList } from './useRegionList';

type Props = StackScreenProps<RootStackParamList, 'SelectCityScene'>;

/** The cities of a province. */
export function SelectCityScene({ navigation, route }: Props) {
  const { province = '', provinceCode = '', selectType = 1, selectCallback, goBack } = route.params ?? {};
  const hud = useRef<HudHandle>(null);
  const errorHud = useRef<HudHandle>(null);
  const done = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '选择城市',
      headerStyle: { backgroundColor: theme.surface },
      cardStyle: { flex: 1 },
    });
  }, [navigation]);

  const cities = useRegionList({ provinceCode }, '获取城市失败', hud, errorHud);

  const onCity = useMemo(
    () =>
      throttle((c: RegionRecord) => {
        if (typeof selectCallback !== 'function') return;
        if (selectType === 2) {
          pushToSelectAdScene(navigation, {
            province,
            provinceCode: c.provinceCode,
            city: c.name,
            cityCode: c.cityCode,
            selectType,
            selectCallback,
            goBack: goBack ?? route.key,
          });
          return;
        }
        if (done.current) return;
        done.current = true;
        selectCallback({ province, provinceCode: c.provinceCode, city: c.name, cityCode: c.cityCode });
        popThrough(navigation, goBack);
      }, 300),
    [goBack, navigation, province, route.key, selectCallback, selectType],
  );

  return (
    <View style={styles.page}>
      <FlatList
        data={cities}
        keyExtractor={(c, i) => `${c.cityCode}-${i}`}
        getItemLayout={(_, index) => ({ length: REGION_ROW_HEIGHT, offset: REGION_ROW_HEIGHT * index, index })}
        renderItem={({ item }) => <RegionRow name={item.name} onPress={() => onCity(item)} />}
        testID="city-list"
      />
      <Hud ref={hud} />
      <Hud ref={errorHud} hudType="error" />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.surface },
}));
