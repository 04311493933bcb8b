import { focusedLeafRoute } from './focusedRoute';
import { linking } from './linking';
import { popThrough, reset } from './navOps';

describe('focused leaf route', () => {
  it.each([
    [{ index: 0, routes: [{ name: 'LoginScene' }] }, 'LoginScene'],
    [
      {
        index: 0,
        routes: [
          {
            name: 'Tab',
            state: {
              index: 3,
              routes: [{ name: 'Home' }, { name: 'DataAnalysis' }, { name: 'OfficialMsgScene' }, { name: 'Mine' }],
            },
          },
        ],
      },
      'Mine',
    ],
    [
      {
        index: 1,
        routes: [{ name: 'Tab', state: { index: 0, routes: [{ name: 'Home' }] } }, { name: 'NewsDetailScene' }],
      },
      'NewsDetailScene',
    ],
    [undefined, undefined],
  ])('%j → %s', (state, name) => {
    expect(focusedLeafRoute(state as never)).toBe(name);
  });
});

describe('browser addresses', () => {
  const options = linking.config as never;
  it('keeps record-valued params across a reload', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Tab', state: { routes: [{ name: 'Home' }] } },
        { name: 'NewsDetailScene', params: { essayId: 12, item: { title: '新车首测', tags: ['a'] } } },
      ],
    };
    const path = linking.getPathFromState!(state as never, options);
    expect(path).toContain('NewsDetailScene');
    const back = linking.getStateFromPath!(path, options) as unknown as {
      routes: { name: string; params?: unknown }[];
    };
    const detail = back.routes[back.routes.length - 1];
    expect(detail.name).toBe('NewsDetailScene');
    expect(detail.params).toEqual({ essayId: '12', item: { title: '新车首测', tags: ['a'] } });
  });

  it('leaves a function param (a picker callback) out of the address', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Tab', state: { routes: [{ name: 'Home' }] } },
        { name: 'SelectProvincceScene', params: { selectType: 2, selectCallback: () => {} } },
      ],
    };
    const path = linking.getPathFromState!(state as never, options);
    expect(path).toBe('/SelectProvincceScene?selectType=2');
    const back = linking.getStateFromPath!(path, options) as unknown as { routes: { params?: object }[] };
    expect(back.routes[1].params).toEqual({ selectType: '2' });
  });

  it.each(['PublicSentiment', 'Mouth', 'ContentTreasureScene', 'LaunchScene', 'ComplaintScene'])(
    '%s: the home tile stays out of the address, and an old address with it still opens the screen',
    (name) => {
      const tile = { title: '舆情管理', icon: { uri: '/assets/src/img/home/home_sentiment.png' }, operation: 'x' };
      const state = {
        index: 1,
        routes: [
          { name: 'Tab', state: { routes: [{ name: 'Home' }] } },
          { name, params: { item: tile } },
        ],
      };
      expect(linking.getPathFromState!(state as never, options)).toBe(`/${name}`);
      const old = `/${name}?item=${encodeURIComponent(`json:${JSON.stringify(tile)}`)}`;
      const back = linking.getStateFromPath!(old, options) as unknown as {
        routes: { name: string; params?: object }[];
      };
      expect(back.routes.map((r) => r.name)).toEqual(['Tab', name]);
      expect(back.routes[1].params).toEqual({});
      // Without the old address kept on the route, the navigator writes the short one.
      expect(back.routes[1]).not.toHaveProperty('path');
      expect(linking.getPathFromState!(back as never, options)).toBe(`/${name}`);
    },
  );

  it('keeps an item that a screen reads', () => {
    const state = { routes: [{ name: 'ContentTreasureDetailScene', params: { item: { activityId: 3001 } } }] };
    const path = linking.getPathFromState!(state as never, options);
    expect(path).toContain('item=json');
    const back = linking.getStateFromPath!(path, options) as unknown as { routes: { params?: object }[] };
    expect(back.routes[1].params).toEqual({ item: { activityId: 3001 } });
  });

  it('maps the tabs and the login route', () => {
    expect(linking.getStateFromPath!('/mine', options)).toMatchObject({
      routes: [{ name: 'Tab', state: { routes: [{ name: 'Mine' }] } }],
    });
    expect(linking.getStateFromPath!('/login', options)).toMatchObject({ routes: [{ name: 'LoginScene' }] });
    expect((linking.getStateFromPath!('/login', options) as { routes: unknown[] }).routes).toHaveLength(1);
  });

  it.each([
    ['/AccountSecurityScene', 'AccountSecurityScene', 'Mine'],
    ['/AboutScene', 'AboutScene', 'Mine'],
    ['/DataAnalysisDetailScene', 'DataAnalysisDetailScene', 'DataAnalysis'],
    ['/NewsDetailScene?id=1', 'NewsDetailScene', undefined],
  ])('%s reloads above the tab it belongs to', (path, screen, tab) => {
    const state = linking.getStateFromPath!(path, options) as unknown as {
      index: number;
      routes: { name: string; state?: { routes: { name: string }[] } }[];
    };
    expect(state.index).toBe(1);
    expect(state.routes.map((r) => r.name)).toEqual(['Tab', screen]);
    expect(state.routes[0].state?.routes[0].name).toBe(tab);
  });
});

it('reset asks for a history of one route without parameters', () => {
  const dispatch = jest.fn();
  reset({ navigate: jest.fn(), goBack: jest.fn(), dispatch }, 'LoginScene');
  expect(dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'LoginScene' }] } }),
  );
});

describe('popThrough', () => {
  const nav = (keys: string[]) => ({
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ index: keys.length - 1, routes: keys.map((key) => ({ key })) }),
  });
  it.each([
    ['to below the named route', ['tab', 'prov', 'city', 'ad'], 'prov', 3],
    ['the named route on top', ['tab', 'prov'], 'prov', 1],
    ['a key no longer in the stack', ['tab', 'ad'], 'gone', 1],
    ['no key', ['tab', 'city'], undefined, 1],
  ])('%s', (_name, keys, key, count) => {
    const n = nav(keys);
    popThrough(n, key);
    expect(n.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count } }));
  });
});
