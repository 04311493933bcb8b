import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { INDEX_TIP_MS, IndexedSectionList } from './IndexedSectionList';

const sections = [
  { title: 'A', items: ['安徽省'] },
  { title: 'B', items: ['北京市'] },
  { title: 'G', items: ['广东省', '广西壮族自治区', '贵州省'] },
  { title: 'S', items: ['山东省', '上海市'] },
];

const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});

async function renderList() {
  const onRow = jest.fn();
  await render(
    <IndexedSectionList
      sections={sections}
      rowHeight={50}
      sectionHeaderHeight={20}
      renderSectionHeader={(s) => <Text>{`head ${s.title}`}</Text>}
      renderRow={(item, s, r) => <Text onPress={() => onRow(item, s, r)}>{item}</Text>}
    />,
  );
  const list = screen.getByTestId('indexed-list');
  const scrollTo = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { height: 2000, width: 390 },
        layoutMeasurement: { height: 800, width: 390 },
      },
    });
  const currentLetter = () =>
    sections.map((s) => s.title).filter((l) => screen.getByTestId(`index-${l}`).props.accessibilityState?.selected);
  return { onRow, list, scrollToOffset, scrollTo, currentLetter };
}

describe('IndexedSectionList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws heads and rows, handing the row its section and row numbers', async () => {
    const { onRow } = await renderList();
    expect(screen.getByText('head G')).toBeTruthy();
    await fireEvent.press(screen.getByText('贵州省'));
    expect(onRow).toHaveBeenCalledWith('贵州省', 2, 2);
  });

  it('a letter touch jumps without animation, marks the letter and shows the tip for 2 s after the last touch', async () => {
    const { scrollToOffset, currentLetter } = await renderList();
    expect(currentLetter()).toEqual(['A']);

    await fireEvent(screen.getByTestId('index-S'), 'pressIn');
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 3 * 20 + 5 * 50, animated: false });
    expect(currentLetter()).toEqual(['S']);
    expect(screen.getByTestId('index-tip')).toHaveTextContent('S');

    await act(async () => jest.advanceTimersByTime(INDEX_TIP_MS - 500));
    await fireEvent(screen.getByTestId('index-G'), 'pressIn');
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * 20 + 2 * 50, animated: false });
    await act(async () => jest.advanceTimersByTime(INDEX_TIP_MS - 1));
    expect(screen.getByTestId('index-tip')).toHaveTextContent('G');
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('index-tip')).toBeNull();
  });

  it('while dragging, the current letter follows the scroll position; a jump moves nothing back', async () => {
    const { list, scrollTo, currentLetter } = await renderList();
    await scrollTo(200);
    expect(currentLetter()).toEqual(['A']); // not a drag yet

    await fireEvent(list, 'scrollBeginDrag');
    await scrollTo(70);
    expect(currentLetter()).toEqual(['B']);
    await scrollTo(140);
    expect(currentLetter()).toEqual(['G']);
    await fireEvent(list, 'momentumScrollEnd');

    // near the end the list cannot scroll to the last head; its scroll event keeps S
    await fireEvent(screen.getByTestId('index-S'), 'pressIn');
    await scrollTo(180);
    expect(currentLetter()).toEqual(['S']);
  });

  it('a drag keeps a shown tip up until 2 s after the last scroll update', async () => {
    const { list, scrollTo } = await renderList();
    await fireEvent(screen.getByTestId('index-B'), 'pressIn');
    await fireEvent(list, 'scrollBeginDrag');
    await act(async () => jest.advanceTimersByTime(1500));
    await scrollTo(150);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('index-tip')).toHaveTextContent('G');
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('index-tip')).toBeNull();
  });
});
