/*
 * Checks the pane rules on plain route objects, without a navigator: which slot each route gets,
 * when opening a detail replaces the one shown, and which list is put under a detail opened by
 * itself. Expected slots are listed in stack order, bottom route first.
 */
import { detailToReplace, paneSlots, withListBelow, type PaneRoute } from './panes';

/**
 * The shown tab sits at index 1, behind another one, so a rule that read the first route and not
 * `state.index` would fail these cases.
 */
const tab = (shown = 'Home'): PaneRoute => ({
  name: 'Tab',
  key: 'tab',
  state: { index: 1, routes: [{ name: 'DataAnalysis' }, { name: shown }] },
});
/**
 * The key defaults to the name; cases that depend on the key pass their own.
 */
const r = (name: string, key = name): PaneRoute => ({ name, key });

describe('paneSlots', () => {
  // Only the top route and the one directly under it can be shown. With [Tab, NewsDetailScene,
  // CommentListScene] the top is no detail of the post, so it gets `full` and both others are
  // `hidden`, although those two would form a pair by themselves.
  it.each<[string, PaneRoute[], string[]]>([
    ['the home tab alone keeps room for a post', [tab()], ['list']],
    ['a tab without a detail fills the room', [tab('Mine')], ['full']],
    ['a tab container without a state yet shows the home tab', [{ name: 'Tab' }], ['list']],
    ['a post beside the home lists', [tab(), r('NewsDetailScene')], ['list', 'detail']],
    ['a post over another tab covers it', [tab('Mine'), r('NewsDetailScene')], ['hidden', 'full']],
    ['the complaint list with room', [tab(), r('ComplaintScene')], ['hidden', 'list']],
    [
      'a complaint beside its list',
      [tab(), r('ComplaintScene'), r('ComplaintDetailScene')],
      ['hidden', 'list', 'detail'],
    ],
    [
      'a chat beside the message centre',
      [tab(), r('MessageCenterScene'), r('ChatScene')],
      ['hidden', 'list', 'detail'],
    ],
    [
      'a launch beside its plan list',
      [tab(), r('LaunchListScene'), r('LaunchDetailScene')],
      ['hidden', 'list', 'detail'],
    ],
    ['reviews beside the reputation list', [tab(), r('Mouth'), r('PraiseDetail')], ['hidden', 'list', 'detail']],
    ['a detail without its list below fills the room', [tab(), r('ComplaintDetailScene')], ['hidden', 'full']],
    [
      'what a detail opens covers both panes',
      [tab(), r('NewsDetailScene'), r('CommentListScene')],
      ['hidden', 'hidden', 'full'],
    ],
    ['a screen of no pair fills the room', [tab(), r('AboutScene')], ['hidden', 'full']],
    ['the launch plans are no list of a pair', [tab(), r('LaunchScene')], ['hidden', 'full']],
  ])('%s', (_, routes, slots) => {
    expect(paneSlots(routes)).toEqual(slots);
  });

  it('follows the index, not the last route (a route being closed)', () => {
    // Index 1 makes the complaint list the top route, so it keeps its list slot while the detail
    // after it, still in the array, is hidden.
    expect(paneSlots([tab(), r('ComplaintScene'), r('ComplaintDetailScene')], 1)).toEqual(['hidden', 'list', 'hidden']);
  });
});

describe('detailToReplace', () => {
  // The detail's key differs from its name, so the cases show that the source is compared by key.
  const split = [tab(), r('ComplaintScene'), r('ComplaintDetailScene', 'detail-1')];
  // The last column is the index to replace, or null to push. From `split`, source `detail-1` is
  // the top route's own key, so the answer is null; source `ComplaintScene` is not, and index 2 is
  // replaced.
  it.each<[string, PaneRoute[], string, string | undefined, number | null]>([
    ['the list opens another complaint: in place', split, 'ComplaintDetailScene', 'ComplaintScene', 2],
    ['a step of no screen (a push link): in place', split, 'ComplaintDetailScene', undefined, 2],
    ['the detail opens one itself: on top', split, 'ComplaintDetailScene', 'detail-1', null],
    ['the list opens a screen of no pair: on top', split, 'AboutScene', 'ComplaintScene', null],
    ['no detail open: pushed', [tab(), r('ComplaintScene')], 'ComplaintDetailScene', 'ComplaintScene', null],
    ['a post from the home lists: in place', [tab(), r('NewsDetailScene')], 'NewsDetailScene', 'home-key', 1],
  ])('%s', (_, routes, opening, source, replaced) => {
    expect(detailToReplace(routes, routes.length - 1, opening, source)).toBe(replaced);
  });
});

describe('withListBelow', () => {
  // Stands in for the caller's route factory and keeps the params it is handed, undefined
  // included, so they can be checked afterwards.
  const make = (name: string, params?: object) => ({ ...r(name), params });
  // A post stays as it is because `LIST_BELOW` has no entry for it, and a list already anywhere in
  // the stack is not added twice.
  it.each<[string, PaneRoute[], string[]]>([
    [
      'a complaint gets its list',
      [tab(), r('ComplaintDetailScene')],
      ['Tab', 'ComplaintScene', 'ComplaintDetailScene'],
    ],
    ['a chat gets the message centre', [tab(), r('ChatScene')], ['Tab', 'MessageCenterScene', 'ChatScene']],
    ['a list already there stays one', [tab(), r('Mouth'), r('PraiseDetail')], ['Tab', 'Mouth', 'PraiseDetail']],
    ['a post lies on the home tab already', [tab(), r('NewsDetailScene')], ['Tab', 'NewsDetailScene']],
    ['a launch gets the launch list', [tab(), r('LaunchDetailScene')], ['Tab', 'LaunchListScene', 'LaunchDetailScene']],
  ])('%s', (_, routes, names) => {
    expect(withListBelow(routes, make).map((x) => x.name)).toEqual(names);
  });

  it('gives the launch list the launch to find its plan by; lists that need nothing get nothing', () => {
    // The detail's `id` reaches the list under another name: 5003 comes out as `launchId`. The new
    // list is at index 1, between the tabs and the detail.
    const launch = withListBelow([tab(), { ...r('LaunchDetailScene'), params: { id: 5003 } }], make);
    expect(launch[1].params).toEqual({ launchId: 5003 });
    // The chat's entry has no `params` function, so its list is made with undefined even though
    // the chat itself carries params.
    expect(withListBelow([tab(), { ...r('ChatScene'), params: { item: {} } }], make)[1].params).toBeUndefined();
  });
});
