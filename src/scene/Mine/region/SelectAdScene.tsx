import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, View } from 'react-native';

import { popThrough } from '../../../shell/navigation/navOps';
import type { RootStackParamList } from '../../../shell/navigation/routes';
import { theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { throttle } from '../../../shell/utils';
import { Hud, type HudHandle } from '../../../widgets/feedback/Hud';

import { REGION_ROW_HEIGHT, RegionRow } from './RegionRow';
import type { RegionRecord } from './regionRules';
import { useRegionList } from './useRegionList';

type Props = StackScreenProps<RootStackParamList, 'SelectAdScene'>;

/** The districts of a city; a pick closes the whole chain. */
export function SelectAdScene({ navigation, route }: Props) {
  const { province = '', provinceCode = '', city = '', cityCode = '', selectCallback, goBack } = route.params ?? {};
  const hud = useRef<HudHandle>(null);
  const errorHud = useRef<HudHandle>(null);
  const done = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '选择区域',
      headerStyle: { backgroundColor: theme.surface },
      cardStyle: { flex: 1 },
    });
  }, [navigation]);

  const districts = useRegionList({ provinceCode, cityCode }, '获取区域失败', hud, errorHud);

  const onDistrict = useMemo(
    () =>
      throttle((d: RegionRecord) => {
        if (typeof selectCallback !== 'function' || done.current) return;
        done.current = true;
        selectCallback({
          province,
          city,
          provinceCode: d.provinceCode,
          cityCode: d.cityCode,
          ad: d.name,
          adCode: d.adCode,
        });
        popThrough(navigation, goBack);
      }, 300),
    [city, goBack, navigation, province, selectCallback],
  );

  return (
    <View style={styles.page}>
      <FlatList
        data={districts}
        keyExtractor={(d, i) => `${d.adCode}-${i}`}
        getItemLayout={(_, index) => ({ length: REGION_ROW_HEIGHT, offset: REGION_ROW_HEIGHT * index, index })}
        renderItem={({ item }) => <RegionRow name={item.name} onPress={() => onDistrict(item)} />}
        testID="district-list"
      />
      <Hud ref={hud} />
      <Hud ref={errorHud} hudType="error" />
    </View>
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: theme.surface },
}));
