import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';

import type { ComplaintRecord } from '../../service/models';

import { ComplaintItem } from './ComplaintItem';

const NOW = Date.now();
const D = 86_400_000;

const record = (over: Partial<ComplaintRecord> = {}): ComplaintRecord => ({
  id: 7,
  userInfo: { auther: '骑士阿明', autherImg: '', gender: 1 },
  complainData: { typeName: '售后问题', goodsFullName: '凌风摩托 RS250', status: 2, statusName: '处理中' },
  content: '发动机异响',
  img: [],
  viewcnt: 1234,
  praisecnt: 56,
  dateline: Math.floor((NOW - 3 * D - 3_600_000) / 1000),
  ...over,
});

async function show(item: ComplaintRecord) {
  const onOpen = jest.fn();
  const onPicture = jest.fn();
  await render(<ComplaintItem item={item} onOpen={onOpen} onPicture={onPicture} now={NOW} />);
  return { onOpen, onPicture };
}

test('a row: author, type, model with its badge, wait, text and footer; a tap opens it', async () => {
  const item = record({ complainData: { ...record().complainData, lastProgressTime: NOW - 2 * D } });
  const { onOpen } = await show(item);
  expect(screen.getByText('骑士阿明')).toBeTruthy();
  expect(screen.getByText('投诉类型：售后问题')).toBeTruthy();
  expect(screen.getByText('凌风摩托 RS250')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('处理中').props.style)).toMatchObject({ color: '#3484DD' });
  expect(screen.getByTestId('complaint-wait').props.children).toBe('已持续3天 · 2天无新进展');
  expect(screen.getByTestId('complaint-footer').props.children).toBe('1234浏览 · 56赞 ·  3天前');
  expect(screen.queryByTestId('complaint-pictures')).toBeNull();
  await fireEvent.press(screen.getByText('发动机异响'));
  expect(onOpen).toHaveBeenCalledWith(item);
});

test('a complaint past ten days shows its date', async () => {
  const dateline = Math.floor((NOW - 11 * D) / 1000);
  await show(record({ dateline }));
  expect(screen.getByTestId('complaint-footer').props.children).toBe(
    `1234浏览 · 56赞 · ${dayjs(dateline * 1000).format('YYYY年MM月DD日')}`,
  );
});

test.each([
  ['the third picture', [{ imgUrl: 'a' }, { imgUrl: 'b' }, { imgUrl: 'c' }], 2, ['a', 'b', 'c'], 2],
  ['one of two with the same address', [{ imgUrl: 'a' }, { imgUrl: 'x' }, { imgUrl: 'x' }], 2, ['a', 'x', 'x'], 2],
  ['a picture after one without an address', [{ imgUrl: 'a' }, {}, { imgUrl: 'c' }], 1, ['a', 'c'], 1],
])('a tap on %s opens the preview at its own place', async (_name, img, tapped, urls, index) => {
  const { onPicture, onOpen } = await show(record({ img }));
  await fireEvent.press(screen.getByLabelText(`图片${tapped + 1}`));
  expect(onPicture).toHaveBeenCalledWith(urls, index);
  expect(onOpen).not.toHaveBeenCalled();
});

test.each([
  [
    'no complaint record: no type, model, badge or wait',
    { complainData: undefined },
    ['发动机异响'],
    /投诉类型|处理中/,
  ],
  ['a closed complaint: no wait', { complainData: { status: 3, statusName: '已关闭' } }, ['已关闭'], /已持续/],
  ['no time: no age, no wait', { dateline: undefined }, ['1234浏览 · 56赞 · '], /已持续|前$/],
])('%s', async (_name, over: Partial<ComplaintRecord>, shown, hidden) => {
  await show(record(over));
  expect(screen.queryByTestId('complaint-wait')).toBeNull();
  for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
  expect(screen.queryByText(hidden)).toBeNull();
});

test('an unknown state draws the default badge', async () => {
  await show(record({ complainData: { typeName: 'A', status: 7, statusName: '待定' } }));
  expect(StyleSheet.flatten(screen.getByText('待定').props.style)).toMatchObject({ color: '#666D7F' });
});
