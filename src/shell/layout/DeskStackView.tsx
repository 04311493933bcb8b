/*
 * Draws the routes of a stack side by side at desk width. `paneSlots` gives each route a slot,
 * `DeskScreen` wraps it in a positioned box with its header, and the rail stands beside them while
 * a `Tab` route exists. The route in the detail slot drives the rest: the list learns of it
 * through `DeskDetailContext`, and closing pops it. `useDeskKeys` works on the page's elements,
 * finding panes by the test ids `DeskScreen` writes and rows by their data attribute, so those
 * names have to change together.
 */
import { getHeaderTitle, Header, HeaderBackButton, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import { StackActions, type ParamListBase, type Route, type StackNavigationState } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, Text, View, type ViewStyle } from 'react-native';

import { PAGE_VARS } from '../pageAppearance';
import { color, font, theme } from '../theme';
import { themedStyles } from '../themedStyles';

import { DeskDetailContext, PaneBoxContext, PaneShownContext, type DeskDetail } from './DeskContext';
import { LIST_PANE_WIDTH, Rail } from './Rail';
import { paneSlots, shownTab, type PaneSlot } from './panes';

/**
 * Keyed by `route.key`, not by name: two routes of the same name in the stack have their own
 * descriptors.
 */
type StackDescriptorMap = Record<
  string,
  { options: StackNavigationOptions; navigation: StackNavigationProp<ParamListBase>; render(): ReactNode }
>;

interface Props {
  state: StackNavigationState<ParamListBase>;
  descriptors: StackDescriptorMap;
  navigation: StackNavigationProp<ParamListBase>;
}

// The looks of the rows marked with `paneRow`: only a pointer hovers; the open row keeps its
// ground and gets the accent edge.
const ROW_CSS = `
  @media (hover: hover) {
    [data-pane-row="row"]:hover { background-color: var(${PAGE_VARS.rowHover}) !important; }
    [data-pane-row="card"]:hover { box-shadow: 0 0 0 1px var(${PAGE_VARS.rowLine}), 0 2px 8px var(${PAGE_VARS.deskShadow}); }
  }
  [data-pane-row="row"][aria-current="true"] { background-color: var(${PAGE_VARS.rowHover}) !important;
    box-shadow: inset 3px 0 0 var(${PAGE_VARS.ring}); }
  [data-pane-row="card"][aria-current="true"] { box-shadow: inset 3px 0 0 var(${PAGE_VARS.ring}), 0 0 0 1px var(${PAGE_VARS.ring}); }
`;

// Runs once, when the module loads, and only where there is a document. The rules need :hover and
// attribute selectors, hence a style element; colours are read through page variables, so it need
// not be written again when their values change.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = ROW_CSS;
  document.head.appendChild(style);
}

/**
 * Slots are placed absolutely inside `styles.panes`, so a route changes slot by style alone and is
 * not remounted. In a 1024 px window the 200 px rail leaves 824: the list takes 430 and the detail
 * the remaining 394.
 */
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
  detail,
}: {
  route: Route<string>;
  descriptor: StackDescriptorMap[string];
  slot: PaneSlot;
  onBack?: () => void;
  /** For a list pane: what is open beside it. */
  detail: DeskDetail | null;
}) {
  // The params below are read from the screen's own options; `headerShown` counts as true unless
  // it is exactly false.
  const options: StackNavigationOptions = descriptor.options;
  const shown = slot !== 'hidden';
  // Held in state, not in a ref: the element exists only after the first commit, and the screens
  // reading `PaneBoxContext` must render again once it does.
  const [box, setBox] = useState<HTMLElement | null>(null);
  const tint = options.headerTintColor;
  const backImage = options.headerBackImage;
  // The screen's own `headerLeft` wins over the back button. With neither that nor `onBack`, as
  // for the first route of the stack, the left side stays undefined.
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
  // The options are spread first so that the title, left side and zero status bar height set here
  // override whatever they hold.
  const header: ReactNode = (
    <Header
      {...(options as object)}
      title={getHeaderTitle(options, route.name)}
      headerLeft={headerLeft as never}
      headerStatusBarHeight={0}
    />
  );
  // The test id exists only while the pane is shown, so a lookup of `pane-list` or `pane-detail`
  // never meets a hidden route. Both panes are passed as focused, though only one is the stack's
  // focused route, and a hidden screen gets a null box.
  return (
    <View
      ref={(view) => setBox(view as unknown as HTMLElement | null)}
      style={[SLOT_STYLE[slot], slot === 'detail' && styles.detail]}
      testID={shown ? `pane-${slot}` : undefined}
      aria-label={slot === 'detail' ? '详情' : undefined}
      role={slot === 'detail' ? 'region' : undefined}
    >
      <PaneShownContext.Provider value={shown}>
        <PaneBoxContext.Provider value={shown ? box : null}>
          <DeskDetailContext.Provider value={detail}>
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
          </DeskDetailContext.Provider>
        </PaneBoxContext.Provider>
      </PaneShownContext.Provider>
    </View>
  );
}

/**
 * The stack at a desk: the side rail, then the screen shown; a list with its detail beside it
 * (or, with none open, what to do). Every route stays mounted, hidden when not shown.
 */
export function DeskStackView({ state, descriptors, navigation }: Props) {
  // `slots` runs parallel to `state.routes`, one entry for each route at the same index; the
  // lookups below depend on that.
  const slots = paneSlots(state.routes, state.index);
  const detailAt = slots.indexOf('detail');
  const detailRoute = detailAt >= 0 ? state.routes[detailAt] : undefined;
  // Only name and params are handed on, which is what `useOpenBeside` compares to tell whether a
  // row's detail is open.
  const detail: DeskDetail | null = detailRoute
    ? { name: detailRoute.name, params: detailRoute.params as Record<string, unknown> | undefined }
    : null;
  const [help, setHelp] = useState(false);
  // `source` names the route to pop and `target` the stack that handles it, so the detail closes
  // even when the key was pressed with focus in the list. Undefined with no detail open, which
  // also turns Escape off.
  const closeDetail = detailRoute
    ? () => navigation.dispatch({ ...StackActions.pop(), source: detailRoute.key, target: state.key })
    : undefined;
  // A detail slot is only given together with a list slot, so asking for the list covers both
  // layouts that have keys.
  useDeskKeys(slots.includes('list'), closeDetail, () => setHelp(true));
  // Without a `Tab` route there is no rail, and the panes shrink to one centred column.
  const tabs = state.routes.find((r) => r.name === 'Tab');
  const top = state.routes[state.index];
  // A list on top keeps its own width, so the room to its right is filled with a hint until
  // something is opened.
  const awaitingDetail = slots.includes('list') && !slots.includes('detail');
  return (
    <SafeAreaProviderCompat>
      <View style={[styles.desk, !tabs && styles.centred]}>
        {tabs ? (
          // A tab is the selected one only while the tab container is in view.
          <Rail
            navigation={navigation}
            shownTab={slots[state.routes.indexOf(tabs)] !== 'hidden' ? shownTab(tabs) : undefined}
          />
        ) : null}
        <View style={[styles.panes, !tabs && styles.signedOut]} role="main">
          {state.routes.map((route, i) => (
            <DeskScreen
              key={route.key}
              route={route}
              descriptor={descriptors[route.key]}
              slot={slots[i]}
              detail={slots[i] === 'list' ? detail : null}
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
      <ShortcutHelp visible={help} onClose={() => setHelp(false)} />
    </SafeAreaProviderCompat>
  );
}

/**
 * Text for the help box only; the keys themselves are handled in `useDeskKeys`, so a change there
 * needs one here. Enter has no branch there and is left to the focused row. The first string of
 * each pair serves as React key and must be unique.
 */
const SHORTCUTS: [string, string][] = [
  ['↓ / j', '下一条'],
  ['↑ / k', '上一条'],
  ['Enter', '在右侧打开'],
  ['→ / l', '进入右侧详情'],
  ['h', '回到左侧列表'],
  ['Esc', '关闭右侧详情'],
  ['?', '显示快捷键'],
];

/**
 * While this Modal is open, react-native-web marks it `aria-modal`, which makes `useDeskKeys`
 * ignore the keyboard; closing goes through `onClose`.
 */
function ShortcutHelp({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent onRequestClose={onClose} aria-label="快捷键">
      <View style={styles.helpBackdrop}>
        <View style={styles.helpBox} testID="desk-shortcuts">
          <Text style={styles.helpTitle} role="heading">
            快捷键
          </Text>
          {SHORTCUTS.map(([keys, what]) => (
            <View key={keys} style={styles.helpRow}>
              <Text style={styles.helpKeys}>{keys}</Text>
              <Text style={styles.helpText}>{what}</Text>
            </View>
          ))}
          <Pressable onPress={onClose} role="button" style={styles.helpButton}>
            <Text style={styles.helpButtonText}>知道了</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `[tabindex]` also matches elements with -1, which Tab skips; the caller filters those out by
 * `tabIndex`.
 */
const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

/**
 * Takes null because `document.activeElement` may be null. Every INPUT counts, a check box as well
 * as a text field.
 */
const typing = (el: Element | null) =>
  !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || (el as HTMLElement).isContentEditable);

/**
 * The desk's list keys: ↓/j and ↑/k move between the rows of the list pane, →/l goes into the
 * detail beside it and h back to its row, Escape closes the detail, "?" lists the keys. Keys typed into a field, or while a dialog is open, are left alone.
 */
function useDeskKeys(listShown: boolean, closeDetail: (() => void) | undefined, showHelp: () => void) {
  // The two callbacks are new functions on each render of `DeskStackView`, so the listener is
  // replaced each time and acts on the current detail.
  useEffect(() => {
    if (!listShown) return;
    const onKey = (event: KeyboardEvent) => {
      // Shift is not excluded, since many keyboard layouts need it to type "?".
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (typing(document.activeElement) || document.querySelector('[aria-modal="true"]')) return;
      const pane = document.querySelector('[data-testid="pane-list"]');
      const detail = document.querySelector<HTMLElement>('[data-testid="pane-detail"]');
      const inDetail = !!detail?.contains(document.activeElement);
      // Read anew at each key press, because rows come and go. An element with no client rects is
      // not displayed, such as one in a hidden tab, and an inert one cannot take focus.
      const rows = () =>
        Array.from(pane?.querySelectorAll<HTMLElement>('[data-pane-row]') ?? []).filter(
          (row) => row.getClientRects().length > 0 && !row.closest('[inert]'),
        );
      // With no row to go to, the key keeps its normal effect. Focusing without scrolling and then
      // using `nearest` moves the list only as far as needed to show the row.
      const focusRow = (row: HTMLElement | undefined) => {
        if (!row) return;
        event.preventDefault();
        row.focus({ preventScroll: true });
        row.scrollIntoView({ block: 'nearest' });
      };
      // Inside the detail there is no step, so the arrow keys still scroll it.
      const step = inDetail ? undefined : { ArrowDown: 1, j: 1, ArrowUp: -1, k: -1 }[event.key];
      if (step !== undefined) {
        const list = rows();
        const at = list.findIndex((row) => row.contains(document.activeElement));
        // With focus on no row, counting starts at the open one: row 2 open and j pressed goes to
        // row 3.
        const from = at >= 0 ? at : list.findIndex((row) => row.getAttribute('aria-current') === 'true');
        // With neither a focused nor an open row the first is taken. The ends do not wrap: ↓ on
        // row 4 of 5 rows gives min(5, 4) = 4. An empty list yields undefined, which `focusRow`
        // ignores.
        focusRow(list[from < 0 ? 0 : Math.min(Math.max(from + step, 0), list.length - 1)]);
      } else if (detail && !inDetail && (event.key === 'l' || event.key === 'ArrowRight')) {
        // Takes the first element in page order that Tab could reach and that is displayed.
        const first = Array.from(detail.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
          (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
        );
        if (!first) return;
        event.preventDefault();
        first.focus();
      } else if (inDetail && event.key === 'h') {
        const list = rows();
        // Falls back to the first row when the open one is not in the list, for instance when the
        // detail was not opened from it.
        focusRow(list.find((row) => row.getAttribute('aria-current') === 'true') ?? list[0]);
      } else if (event.key === 'Escape' && closeDetail) {
        event.preventDefault();
        // Focus goes back to the row the detail was opened from.
        const opened = rows().find((row) => row.getAttribute('aria-current') === 'true');
        // The row has to be looked up before this call, since closing removes the `aria-current`
        // it is found by. Focus waits for the next frame to give the pop time to render.
        closeDetail();
        if (opened) requestAnimationFrame(() => opened.focus({ preventScroll: true }));
      } else if (event.key === '?') {
        event.preventDefault();
        showHelp();
      }
    };
    document.addEventListener('keydown', onKey);
    // Removal needs the very same function object, so `onKey` must stay a constant of this effect
    // run.
    return () => document.removeEventListener('keydown', onKey);
  }, [listShown, closeDetail, showHelp]);
}

/**
 * `panes` must stay positioned, as the slots are measured from its edges. The fixed width of
 * `helpKeys` lines up the second column of the help box.
 */
const styles = themedStyles(() => ({
  desk: { flex: 1, flexDirection: 'row', backgroundColor: theme.background },
  centred: { justifyContent: 'center' },
  panes: { flex: 1, position: 'relative', overflow: 'hidden' },
  // Signed out, the one screen shown keeps the phone's width, in the middle of the window.
  signedOut: { maxWidth: LIST_PANE_WIDTH, backgroundColor: theme.surface },
  detail: { borderLeftWidth: 1, borderLeftColor: theme.deskLine, backgroundColor: theme.surface },
  empty: { justifyContent: 'center', alignItems: 'center' },
  emptyText: { fontSize: font.s15, color: color.c_666666 },
  helpBackdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: theme.dim },
  helpBox: { width: 300, borderRadius: 6, backgroundColor: theme.surface, padding: 20 },
  helpTitle: { fontSize: font.s16, fontWeight: 'bold', color: theme.text, marginBottom: 12, textAlign: 'center' },
  helpRow: { flexDirection: 'row', paddingVertical: 6 },
  helpKeys: { width: 90, fontSize: font.s14, color: theme.text, fontFamily: 'monospace' },
  helpText: { fontSize: font.s14, color: color.c_666666 },
  helpButton: {
    marginTop: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.primaryFill,
    justifyContent: 'center',
    alignItems: 'center',
  },
  helpButtonText: { fontSize: font.s15, color: theme.surface },
}));
