import { fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';

import { setBrandData } from '../../../shell/storage/storage';
import { showToastShortCenter } from '../../../shell/utils';
import { flush } from '../../../test/async';
import { fakeCatalogue } from '../../../test/catalogue';
import { ok } from '../../../test/envelope';
import { renderScreen, type FakeNavigation } from '../../../test/renderScreen';

import { PublicSentiment } from './PublicSentiment';

jest.mock('../../../service', () => require('../../../test/catalogue').fakeServiceModule());
jest.mock('../../../shell/utils', () => ({
  ...jest.requireActual('../../../shell/utils'),
  showToastShortCenter: jest.fn(),
}));

const { getNegativeWordList } = fakeCatalogue().api;
const words = (...list: string[]) => ok(list.map((word) => ({ word })));

let options: { title?: string; headerRight?: () => React.ReactElement } = {};
let nav: FakeNavigation;

async function open() {
  ({ nav } = await renderScreen(PublicSentiment));
  options = nav.options;
}

beforeEach(async () => {
  jest.clearAllMocks();
  options = {};
  await setBrandData({ brandId: 7, brandName: '春风' });
});

describe('PublicSentiment', () => {
  it('asks for the brand words with the empty text and counts them', async () => {
    getNegativeWordList.mockResolvedValue(words('刹车失灵', '异响', '漏油'));
    await open();
    expect(getNegativeWordList).toHaveBeenCalledWith({ word: '', brandId: '7' });
    expect(screen.getByText('共3个词')).toBeTruthy();
    expect(screen.getByText('异响')).toBeTruthy();
    expect(options.title).toBe('舆情管理');
  });

  it.each([
    ['an empty list', ok([])],
    ['a reply without data', ok(undefined as never)],
  ])('%s shows 共0个词 and 暂无词汇', async (_name, reply) => {
    getNegativeWordList.mockResolvedValue(reply);
    await open();
    expect(screen.getByText('共0个词')).toBeTruthy();
    expect(screen.getByText('暂无词汇')).toBeTruthy();
  });

  it('searches only on 查询 or the search key, with the typed text', async () => {
    getNegativeWordList.mockResolvedValue(words('刹车失灵', '异响'));
    await open();
    await fireEvent.changeText(screen.getByTestId('sentiment-search-input'), '刹车');
    await flush();
    expect(getNegativeWordList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('共2个词')).toBeTruthy();

    getNegativeWordList.mockResolvedValue(words('刹车失灵'));
    await fireEvent.press(screen.getByRole('button', { name: '查询' }));
    await flush();
    expect(getNegativeWordList).toHaveBeenLastCalledWith({ word: '刹车', brandId: '7' });
    expect(screen.getByText('共1个词')).toBeTruthy();

    await fireEvent(screen.getByTestId('sentiment-search-input'), 'submitEditing');
    await flush();
    expect(getNegativeWordList).toHaveBeenCalledTimes(3);
  });

  it('keeps the words after a failed search and repeats the request with the current text', async () => {
    getNegativeWordList.mockResolvedValueOnce(words('异响'));
    await open();
    getNegativeWordList.mockRejectedValueOnce({ code: 500, msg: '服务异常' });
    await fireEvent.changeText(screen.getByTestId('sentiment-search-input'), '漏');
    await fireEvent.press(screen.getByRole('button', { name: '查询' }));
    await flush();
    expect(screen.getByText('共1个词')).toBeTruthy();

    getNegativeWordList.mockResolvedValueOnce(words('漏油'));
    await fireEvent.changeText(screen.getByTestId('sentiment-search-input'), '漏油');
    await fireEvent.press(screen.getByRole('button', { name: '查询' }));
    await flush();
    expect(getNegativeWordList).toHaveBeenLastCalledWith({ word: '漏油', brandId: '7' });
    expect(screen.getByText('漏油')).toBeTruthy();
  });

  it('the add button only asks to contact the business staff', async () => {
    getNegativeWordList.mockResolvedValue(words());
    await open();
    const Right = options.headerRight!;
    await render(<Right />);
    await fireEvent.press(screen.getByRole('button', { name: '+新增相关词' }));
    expect(showToastShortCenter).toHaveBeenCalledWith('请联系商务人员');
    expect(getNegativeWordList).toHaveBeenCalledTimes(1);
  });
});
