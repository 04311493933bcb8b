import { useRef, useState } from 'react';
import { Animated, View } from 'react-native';

import type { CircleInfo } from '../../../service';
import type { BrandInfo } from '../../../service/models';
import type { NavHandle } from '../../../shell/navigation/navOps';
import { theme } from '../../../shell/theme';
import { themedStyles } from '../../../shell/themedStyles';
import { screen } from '../../../shell/utils';
import { Pager } from '../../../widgets/layout/Pager';
import { CircleFilterBar, FILTER_BAR_HEIGHT } from '../circle/CircleFilterBar';
import { CircleList, type CircleListHandle } from '../circle/CircleList';
import { BrandPostList } from '../list/BrandPostList';
import { HandledPostList } from '../list/HandledPostList';

import { HOME_TABS, HomeTabBar } from './HomeTabBar';
import { ModuleRow } from './ModuleRow';
import { riskStickyHeight, RiskStickyHeader } from './RiskStickyHeader';
import { CollapseProvider, PAGE_TOP, StickyHeader, useCollapse, useCollapsibleList, useHeaderShift } from './collapse';

const ROUTES = HOME_TABS.map((t) => ({ key: t.type, title: t.name }));

export interface HomePagerProps {
  navigation: NavHandle;
  brandData: BrandInfo;
  activeTab: number;
  onTab: (index: number) => void;
  riskTab: number;
  onRiskTab: (index: number) => void;
  unReadNum: number;
  onTotal: (total: number) => void;
  coolTimes: number;
  isCloseOpinion: boolean;
  onRecord: () => void;
}

const activeKeyOf = (tab: number, chip: number) =>
  tab === 0 ? (chip === 0 ? 'pending' : 'handled') : tab === 1 ? 'related' : 'circle';

function RiskPage(props: HomePagerProps) {
  const { navigation, brandData, riskTab, onRiskTab } = props;
  const topInset = PAGE_TOP + riskStickyHeight(riskTab);
  // "批量处理" on the pending list; another chip leaves it.
  const [selecting, setSelecting] = useState(false);
  const onChip = (index: number) => {
    if (index !== 0) setSelecting(false);
    onRiskTab(index);
  };
  return (
    <View style={styles.page}>
      {/* Headers come before the lists they lie over, so the keyboard meets them in the order seen. */}
      <StickyHeader>
        <RiskStickyHeader
          chip={riskTab}
          onChip={onChip}
          coolTimes={props.coolTimes}
          isCloseOpinion={props.isCloseOpinion}
          onRecord={props.onRecord}
          selecting={selecting}
          onSelecting={setSelecting}
        />
      </StickyHeader>
      {riskTab === 0 ? (
        <BrandPostList
          navigation={navigation}
          brandData={brandData}
          type="1"
          onSwitchTab={() => props.onTab(1)}
          onTotal={props.onTotal}
          topInset={topInset}
          selecting={selecting && riskTab === 0}
          onLeaveSelect={() => setSelecting(false)}
        />
      ) : (
        <HandledPostList
          navigation={navigation}
          brandData={brandData}
          type="1"
          riskTabIndex={riskTab as 1 | 2}
          topInset={topInset}
        />
      )}
    </View>
  );
}

function CirclePage({ navigation }: { navigation: NavHandle }) {
  const list = useRef<CircleListHandle>(null);
  const ListComponent = useCollapsibleList<CircleInfo>('circle');
  return (
    <View style={styles.page}>
      <StickyHeader>
        <CircleFilterBar navigation={navigation} getSelectData={(choice) => list.current?.getSelectData(choice)} />
      </StickyHeader>
      <CircleList
        ref={list}
        navigation={navigation}
        ListComponent={ListComponent}
        contentContainerStyle={{ paddingTop: PAGE_TOP + FILTER_BAR_HEIGHT }}
      />
    </View>
  );
}

/** The three monitoring tabs under the module row, which folds away as the shown list scrolls. */
export function HomePager(props: HomePagerProps) {
  const { navigation, brandData, activeTab, onTab, riskTab, unReadNum } = props;
  const [pageHeight, setPageHeight] = useState(screen.height);
  const collapse = useCollapse(activeKeyOf(activeTab, riskTab));
  const translateY = useHeaderShift(collapse);

  const renderScene = ({ route }: { route: { key: string } }) => {
    if (route.key === '1') return <RiskPage {...props} />;
    if (route.key === '2') {
      return <BrandPostList navigation={navigation} brandData={brandData} type="2" topInset={PAGE_TOP} />;
    }
    return <CirclePage navigation={navigation} />;
  };

  return (
    <View style={styles.box} onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)} testID="home-pager">
      <Animated.View style={[styles.header, { transform: [{ translateY }] }]}>
        {/* A module tile reached by the keyboard while folded away unfolds the header. */}
        <View onFocus={collapse.reveal}>
          <ModuleRow navigation={navigation} brandData={brandData} />
        </View>
        <HomeTabBar active={activeTab} unReadNum={unReadNum} onPress={onTab} />
      </Animated.View>
      <CollapseProvider api={collapse} pageHeight={pageHeight}>
        <Pager
          navigationState={{ index: activeTab, routes: ROUTES }}
          renderScene={renderScene}
          onIndexChange={onTab}
          initialLayout={{ width: screen.width }}
          style={styles.pager}
        />
      </CollapseProvider>
    </View>
  );
}

const styles = themedStyles(() => ({
  box: { flex: 1, overflow: 'hidden', backgroundColor: theme.surface },
  pager: { flex: 1 },
  page: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2, backgroundColor: theme.surface },
}));
