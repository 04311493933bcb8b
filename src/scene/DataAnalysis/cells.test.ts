import { decodeAnalyticsRow } from '../../data/analytics';

import { cellOf, COLUMNS, modelOf, nextSort, sortParams, type SortState } from './cells';

const column = (name: string) => COLUMNS.find((c) => c.name === name)!;

describe('metric cells', () => {
  it.each([
    ['车型流量', 10000, 9999, '1.0w', 1, '0.01%'],
    ['车型流量', 100, 200, '100', 2, '50.00%'],
    ['车型流量', 200, 100, '200', 1, '50.00%'],
    ['车型流量', 9999, null, '9999', 0, ''],
    ['车型流量', 32000, 32000, '3.2w', 0, ''],
    ['人气总榜', 3, 5, '第3名', 1, '2'],
    ['人气总榜', 5, 3, '第5名', 2, '2'],
    ['人气分榜', null, 7, '-', 0, ''],
    ['车型口碑榜', 4, 4, '第4名', 0, ''],
    ['车型口碑榜', 12, null, '第12名', 0, ''],
  ])('%s now %p before %p: %s, status %p, figure %p', (name, now, before, text, status, figure) => {
    const c = column(name);
    expect(cellOf(c, { [c.key]: now, [c.before]: before })).toEqual({
      value: now,
      showName: text,
      status,
      splitNum: figure,
    });
  });

  it.each([
    ['a wrong-typed figure', { flow: 'x1', beforeFlow: 3 }, '-'],
    ['a figure that is no finite number', { flow: Number.NaN, beforeFlow: 3 }, '-'],
    ['a raw object', { flow: { n: 1 }, beforeFlow: 3 }, '-'],
    ['no figures at all', {}, '-'],
    ['a figure sent as numeric text', { flow: '12', beforeFlow: 12 }, '12'],
  ])('a decoded row with %s shows %p and no arrow', (_case, raw, text) => {
    const row = decodeAnalyticsRow({ goodId: 1, ...raw })!;
    expect(cellOf(column('车型流量'), row)).toMatchObject({ showName: text, status: 0, splitNum: '' });
  });

  it('builds the model record the detail receives', () => {
    expect(modelOf({ goodId: 5, brandName: '凌风摩托', goodsName: 'CR250' })).toEqual({
      goodId: 5,
      brandName: '凌风摩托',
      goodsName: 'CR250',
      name: '凌风摩托 CR250',
    });
  });
});

describe('sorting', () => {
  const start: SortState[] = [0, 0, 0, 0];

  it('steps a column through 1, 2 and back to 0: then all four are sent empty', () => {
    let states = start;
    const sent = [];
    for (let i = 0; i < 3; i++) {
      states = nextSort(states, 1);
      sent.push(sortParams(states));
    }
    expect(sent).toEqual([
      { sort: '', rankSort: 1, typeSort: '', scoreSort: '' },
      { sort: '', rankSort: 2, typeSort: '', scoreSort: '' },
      { sort: '', rankSort: '', typeSort: '', scoreSort: '' },
    ]);
  });

  it('a second column resets the first', () => {
    expect(nextSort(nextSort(start, 0), 3)).toEqual([0, 0, 0, 1]);
  });
});
