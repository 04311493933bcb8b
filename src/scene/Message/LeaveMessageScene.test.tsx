import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../shell/settings';
import { flush } from '../../test/async';
import { fakeCatalogue } from '../../test/catalogue';
import { fail, ok } from '../../test/envelope';
import { renderScreen } from '../../test/renderScreen';

import { LeaveMessageScene } from './LeaveMessageScene';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());

const { api } = fakeCatalogue();

const leave = (i: number, subjectType: number) => ({
  nickname: `摩友${i}`,
  gender: 1,
  desc: '对你的车源感兴趣',
  subjectType,
  subject: '2021款 CR450',
  subjectId: 55000 + i,
  content: '还在吗？',
  dateline: 1000,
});

beforeEach(() => jest.clearAllMocks());

const open = () => renderScreen(LeaveMessageScene, { name: 'LeaveMessageScene' });

test('a listing message shows its name and opens the listing page; others do nothing', async () => {
  api.getAllLeaveMessage.mockImplementation(async (page) =>
    ok({ listData: page === 1 ? [leave(1, 0), leave(2, 1)] : [] }),
  );
  const { nav } = await open();
  expect(nav.options.title).toBe('留言');
  expect(screen.getAllByTestId('leave-desc').map((d) => d.props.children)).toEqual([
    '对你的车源感兴趣[2021款 CR450]',
    '对你的车源感兴趣',
  ]);
  const [listing, other] = screen.getAllByTestId('leave-row');
  await fireEvent.press(other);
  expect(nav.navigate).not.toHaveBeenCalled();
  await fireEvent.press(listing);
  expect(nav.navigate).toHaveBeenCalledWith('Web', {
    title: '车型详情',
    url: `${settings.mobileWebHost}/used-car-detail/55001?isProgram=true&isBusiness=true`,
  });
  // The second page is asked only after the first brought messages; an empty one ends the list.
  await act(async () => screen.getByTestId('leave-list').props.onEndReached());
  await flush();
  expect(api.getAllLeaveMessage.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  expect(screen.getByText('没有更多消息了')).toBeTruthy();
});

test.each([
  ['an empty first page', async () => ok({ listData: [] }), '暂无留言'],
  ['a failed first page', async () => Promise.reject(fail(500)), '请求失败'],
])('%s', async (_name, reply, text) => {
  api.getAllLeaveMessage.mockImplementation(reply as never);
  await open();
  expect(screen.getByText(text)).toBeTruthy();
  if (text === '请求失败') expect(screen.getByText('点击重试')).toBeTruthy();
});
