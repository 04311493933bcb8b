import { pinyin } from 'pinyin-pro';

import { groupByLetter, letterOf, loadFirstLetter } from './regionRules';

// jest runs without ES module support: the table is required plainly.
jest.mock('./loadLetterTable', () => ({ loadLetterTable: async () => jest.requireActual('./firstLetterTable') }));

describe('province letters', () => {
  it.each([
    ['重庆市', 'C'],
    ['广东省', 'G'],
    ['陕西省', 'S'],
    ['澳门特别行政区', 'A'],
    ['Xinjiang', 'X'],
    ['1号区', '#'],
    ['', '#'],
    ['〇号区', 'L'],
    ['𠅤区', 'X'],
    ['㑇区', 'Z'],
  ])('%p files under %p', async (name, letter) => {
    expect(letterOf(name, await loadFirstLetter())).toBe(letter);
  });

  it('sorts the groups by letter, each keeping the reply order, with the letters alongside', async () => {
    const names = ['山东省', '安徽省', '北京市', '上海市', '澳门特别行政区', '1号区'];
    const { sections, letters } = groupByLetter(
      names.map((name) => ({ name })),
      await loadFirstLetter(),
    );
    expect(letters).toEqual(['A', 'B', 'S', '#']);
    expect(sections.map((s) => [s.title, s.items.map((i) => i.name)])).toEqual([
      ['A', ['安徽省', '澳门特别行政区']],
      ['B', ['北京市']],
      ['S', ['山东省', '上海市']],
      ['#', ['1号区']],
    ]);
  });

  // The shipped table stands in for the converter: a pinyin-pro upgrade that reads a character
  // otherwise shows here until scripts/first-letters.mjs is run again.
  it('reads every character as pinyin-pro does', async () => {
    const firstLetter = await loadFirstLetter();
    const differ: string[] = [];
    for (const [from, to] of [
      [0x20, 0x7e],
      [0x3000, 0x9fff],
      [0xf900, 0xfaff],
      [0x20000, 0x3ffff],
    ])
      for (let cp = from; cp <= to; cp++) {
        const char = String.fromCodePoint(cp);
        const expected = pinyin(char, { pattern: 'first', toneType: 'none' }).charAt(0) || char;
        if (firstLetter(char).charAt(0) !== expected.charAt(0)) differ.push(char);
      }
    expect(differ).toEqual([]);
  });
});
