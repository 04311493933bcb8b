import { getHeaderTitle, Header, HeaderBackButton, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import { StackActions, type ParamListBase, type Route, type StackNavigationState } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { PaneShownContext } from './DeskContext';
import { LIST_PANE_WIDTH, Rail } from './Rail';
import { paneSlots, shownTab, type PaneSlot } from './panes';

type StackDescriptorMap = Record<
  string,
  { options: StackNavigationOptions; navigation: StackNavigationProp<ParamListBase>; render(): ReactNode }
>;

interface Props {
  state: StackNavigationState<ParamListBase>;
  descriptors: StackDescriptorMap;
  navigation: StackNavigationProp<ParamListBase>;
}

const SLOT_STYLE: Record<PaneSlot, ViewStyle> = {
  hidden: { display: 'none' },
  full: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  list: { position: 'absolute', top: 0, bottom: 0, left: 0, width: LIST_PANE_WIDTH },
  detail: { position: 'absolute', top: 0, bottom: 0, left: LIST_PANE_WIDTH, right: 0 },
};

function DeskScreen({
  route,
  descriptor,
  slot,
  onBack,
}: {
  route: Route<string>;
  descriptor: StackDescriptorMap[string];
  slot: PaneSlot;
  onBack?: () => void;
}) {
  const options: StackNavigationOptions = descriptor.options;
  const shown = slot !== 'hidden';
  const tint = options.headerTintColor;
  const backImage = options.headerBackImage;
  const headerLeft =
    options.headerLeft ??
    (onBack
      ? () => (
          <HeaderBackButton
            onPress={onBack}
            tintColor={tint}
            displayMode="minimal"
            accessibilityLabel={options.headerBackAccessibilityLabel ?? '返回'}
            backImage={backImage ? ({ tintColor }) => backImage({ tintColor: tintColor ?? tint ?? '' }) : undefined}
          />
        )
      : undefined);
  const header: ReactNode = (
    <Header
      {...(options as object)}
      title={getHeaderTitle(options, route.name)}
      headerLeft={headerLeft as never}
      headerStatusBarHeight={0}
    />
  );
  return (
    <View
      style={[SLOT_STYLE[slot], slot === 'detail' && styles.detail]}
      testID={shown ? `pane-${slot}` : undefined}
      aria-label={slot === 'detail' ? '详情' : undefined}
      role={slot === 'detail' ? 'region' : undefined}
    >
      <PaneShownContext.Provider value={shown}>
        <Screen
          focused={shown}
          route={route}
          navigation={descriptor.navigation}
          headerShown={options.headerShown !== false}
          header={header}
          style={options.cardStyle}
        >
          {descriptor.render()}
        </Screen>
      </PaneShownContext.Provider>
    </View>
  );
}

/**
 * The stack at a desk: the side rail, then the screen shown; a list with its detail beside it
 * (or, with none open, what to do). Every route stays mounted, hidden when not shown.
 */
export function DeskStackView({ state, descriptors, navigation }: Props) {
  const slots = paneSlots(state.routes, state.index);
  const tabs = state.routes.find((r) => r.name === 'Tab');
  const top = state.routes[state.index];
  const awaitingDetail = slots.includes('list') && !slots.includes('detail');
  return (
    <SafeAreaProviderCompat>
      <View style={[styles.desk, !tabs && styles.centred]}>
        {tabs ? <Rail navigation={navigation} shownTab={shownTab(tabs)} /> : null}
        <View style={[styles.panes, !tabs && styles.signedOut]} role="main">
          {state.routes.map((route, i) => (
            <DeskScreen
              key={route.key}
              route={route}
              descriptor={descriptors[route.key]}
              slot={slots[i]}
              onBack={
                i > 0
                  ? () => navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key })
                  : undefined
              }
            />
          ))}
          {awaitingDetail && (
            <View style={[SLOT_STYLE.detail, styles.detail, styles.empty]} testID="pane-empty" key={`empty-${top.key}`}>
              <Text style={styles.emptyText}>在左侧列表中选择一项，详情显示在这里</Text>
            </View>
          )}
        </View>
      </View>
    </SafeAreaProviderCompat>
  );
}

const styles = StyleSheet.create({
  desk: { flex: 1, flexDirection: 'row', backgroundColor: '#f3f4f7' },
  centred: { justifyContent: 'center' },
  panes: { flex: 1, position: 'relative', overflow: 'hidden' },
  // Signed out, the one screen shown keeps the phone's width, in the middle of the window.
  signedOut: { maxWidth: LIST_PANE_WIDTH, backgroundColor: '#ffffff' },
  detail: { borderLeftWidth: 1, borderLeftColor: '#e5e7eb', backgroundColor: '#ffffff' },
  empty: { justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: 15, color: '#666666' },
});
