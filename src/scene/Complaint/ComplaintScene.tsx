import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../../shell/navigation/routes';
import { theme } from '../../shell/theme';
import { themedStyles } from '../../shell/themedStyles';
import { screen } from '../../shell/utils/screen';
import { WithBrand } from '../../widgets/feedback/WithBrand';
import { Pager } from '../../widgets/layout/Pager';

import { ComplaintList } from './ComplaintList';
import { ComplaintTabBar } from './ComplaintTabBar';
import { COMPLAINT_TABS, type ComplaintTab } from './complaintRules';
import { useLazyPreview } from './useLazyPreview';

type Props = StackScreenProps<RootStackParamList, 'ComplaintScene'>;

const ROUTES = COMPLAINT_TABS;

/** The brand's complaints in five tabs, each its own list, made when its tab is first shown. */
export function ComplaintScene({ navigation }: Props) {
  const [index, setIndex] = useState(0);
  const preview = useLazyPreview('complaint-preview');
  const openPicture = preview.open;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '投诉维权', headerStyle: { backgroundColor: theme.surface } });
  }, [navigation]);

  const renderScene = useCallback(
    ({ route }: { route: ComplaintTab }) => (
      <ComplaintList navigation={navigation} messageType={route.messageType} onPicture={openPicture} />
    ),
    [navigation, openPicture],
  );

  return (
    <View style={styles.screen} testID="complaint-scene">
      <WithBrand>
        <ComplaintTabBar tabs={COMPLAINT_TABS} active={index} onPress={setIndex} />
        <Pager
          navigationState={{ index, routes: ROUTES }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          initialLayout={{ width: screen.width }}
          style={styles.pager}
        />
        {preview.element}
      </WithBrand>
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.surface },
  pager: { flex: 1 },
}));
