import { FILTER_TYPE } from '../../../widgets/carType';

import {
  applyChoice,
  formatMembers,
  INITIAL_FILTER,
  splitAtFirst,
  tapTypeCell,
  type CircleChoice,
  type CircleFilter,
} from './circleRules';

describe('formatMembers', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [15000, '1.5w'],
    [1234567, '123.5w'],
    ['9999', '9999'],
    ['20000', '2.0w'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%p members read %p', (population, shown) => {
    expect(formatMembers(population)).toBe(shown);
  });
});

describe('splitAtFirst', () => {
  it.each([
    ['春风摩友圈春风', '春风', ['', '春风', '摩友圈春风']],
    ['铃木摩友圈', '摩友', ['铃木', '摩友', '圈']],
    ['铃木摩友圈', '圈', ['铃木摩友', '圈', '']],
    ['铃木摩友圈', '本田', null],
    ['铃木摩友圈', '', null],
  ])('%p with %p', (name, keyword, parts) => {
    expect(splitAtFirst(name, keyword)).toEqual(parts);
  });
});

describe('filter choices', () => {
  const typeIndex = (name: string) => FILTER_TYPE.findIndex((t) => t.filterName === name);
  type Step = ['order', string] | ['type', string];

  // Each step as the filter bar reports it, folded the way the circle list keeps its filter.
  it.each<[string, Step[], CircleFilter, string]>([
    ['choosing 跑车 sends goodType 9', [['type', '跑车']], { sortType: '5', goodType: '9' }, '跑车'],
    [
      'choosing 跑车 again clears the type',
      [
        ['type', '跑车'],
        ['type', '跑车'],
      ],
      { sortType: '5', goodType: '' },
      '车型',
    ],
    [
      'another type replaces the chosen one',
      [
        ['type', '跑车'],
        ['type', '踏板'],
      ],
      { sortType: '5', goodType: '3' },
      '踏板',
    ],
    [
      'an order keeps the chosen type',
      [
        ['type', '越野'],
        ['order', '2'],
      ],
      { sortType: '2', goodType: '5' },
      '越野',
    ],
    [
      'a type keeps the chosen order',
      [
        ['order', '3'],
        ['type', '其他'],
      ],
      { sortType: '3', goodType: '14' },
      '其他',
    ],
    [
      'clearing the type keeps the order',
      [
        ['order', '2'],
        ['type', 'MINI'],
        ['type', 'MINI'],
      ],
      { sortType: '2', goodType: '' },
      '车型',
    ],
  ])('%s', (_name, steps, filter, label) => {
    let current = INITIAL_FILTER;
    let chosen: number | null = null;
    let shownLabel = '车型';
    for (const [kind, value] of steps) {
      let choice: CircleChoice;
      if (kind === 'order') {
        choice = { id: value, type: '1' };
      } else {
        const next = tapTypeCell(chosen, typeIndex(value));
        chosen = next.index;
        shownLabel = next.label;
        choice = next.choice;
      }
      current = applyChoice(current, choice);
    }
    expect(current).toEqual(filter);
    expect(shownLabel).toBe(label);
  });

  it('starts at 热门 without a type', () => {
    expect(INITIAL_FILTER).toEqual({ sortType: '5', goodType: '' });
  });

  it('lists the thirteen vehicle types with their codes in order', () => {
    expect(FILTER_TYPE.map((t) => `${t.filterName}:${t.goodType}`)).toEqual([
      '跑车:9',
      '街车:8',
      '踏板:3',
      '复古:13',
      '巡航太子:4',
      '拉力:11',
      '跨骑:1',
      '旅行:10',
      'MINI:15',
      '越野:5',
      '弯梁:2',
      '三轮:12',
      '其他:14',
    ]);
  });
});
