import { groupByLetter, letterOf, loadFirstLetter } from './regionRules';

// jest runs without ES module support: the converter is required plainly.
jest.mock('./loadPinyin', () => ({ loadPinyin: async () => jest.requireActual('pinyin-pro') }));

describe('province letters', () => {
  it.each([
    ['重庆市', 'C'],
    ['广东省', 'G'],
    ['陕西省', 'S'],
    ['澳门特别行政区', 'A'],
    ['Xinjiang', 'X'],
    ['1号区', '#'],
    ['', '#'],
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
});
