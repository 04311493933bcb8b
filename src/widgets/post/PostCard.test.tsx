import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { EssayItem } from '../../service/models';
import { setUid } from '../../shell/storage/storage';
import { flush, flushTask } from '../../test/async';
import { buildMatcher } from '../highlight/matchWords';

import { figuresLine, PostCard } from './PostCard';

const mockPrefetchPost = jest.fn((..._args: unknown[]) => Promise.resolve());
jest.mock('../../data/content', () => ({
  ...jest.requireActual('../../data/content'),
  prefetchPost: (...args: unknown[]) => mockPrefetchPost(...args),
}));

const nav = () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() });

const post = (fields: Partial<EssayItem>): EssayItem => ({
  id: 5,
  type: 'essay_detail',
  subject: '',
  content: '',
  markRiskStatus: 0,
  negative: 0,
  img: [],
  viewcnt: 12345,
  praisecnt: 6,
  replycnt: 7,
  dateline: 0,
  auther: '骑士',
  ...fields,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
});

describe('PostCard text line', () => {
  test.each<[string, Partial<EssayItem>, string | null, string | null]>([
    ['article without text has no line', { type: 'essay_detail' }, null, null],
    ['video without text draws an empty line', { type: 'video_detail', videoFlag: 1 }, '', null],
    ['moment without text keeps its badge', { type: 'moment_detail', negative: 1 }, '\u00A0', 'risk'],
    ['title first', { subject: '标题', content: '正文' }, '标题', null],
    ['text when no title', { content: '正文' }, '正文', null],
    ['mark 1 without negative: ordinary risk', { subject: 'T', markRiskStatus: 1 }, '\u00A0T', 'risk'],
    ['mark 2 is high risk whatever negative is', { subject: 'T', markRiskStatus: 2, negative: 1 }, '\u00A0T', 'high'],
  ])('%s', async (_name, fields, text, badge) => {
    await render(<PostCard item={post(fields)} brandId={3} navigation={nav()} />);
    const lines = screen.queryAllByTestId('post-text');
    if (text === null) {
      expect(lines).toHaveLength(0);
    } else {
      expect(lines).toHaveLength(1);
      expect(lines[0]).toHaveTextContent(text, { exact: true, normalizer: (s: string) => s });
    }
    expect(screen.queryByTestId('risk-risk') !== null).toBe(badge === 'risk');
    expect(screen.queryByTestId('risk-high') !== null).toBe(badge === 'high');
  });
});

describe('PostCard media and author', () => {
  test('an article shows its first picture only; a moment shows every picture', async () => {
    const img = [{ imgUrl: 'https://p/1.jpg' }, { imgUrl: 'https://p/2.jpg' }];
    await render(<PostCard item={post({ subject: 'T', img })} navigation={nav()} />);
    expect(screen.getAllByTestId('post-thumb')).toHaveLength(1);
    expect(screen.queryAllByTestId('post-grid-image')).toHaveLength(0);
    await render(<PostCard item={post({ type: 'moment_detail', img })} navigation={nav()} />);
    expect(screen.getAllByTestId('post-grid-image')).toHaveLength(2);
  });

  test('a video without a cover still draws its play mark and duration', async () => {
    await render(<PostCard item={post({ type: 'video_detail', videoFlag: 1, duration: 75 })} navigation={nav()} />);
    expect(screen.getByLabelText('播放')).toBeTruthy();
    expect(screen.getByText('01:15')).toBeTruthy();
  });

  test('author from the nested record, the seen badge and the gender icon', async () => {
    const item = post({
      auther: undefined,
      userInfo: {
        auther: '嵌套作者',
        gender: 2,
        certifyList: [
          { type: '5', status: 1 },
          { type: '2', status: 1 },
          { type: '7', status: 0 },
        ],
      },
    });
    await render(<PostCard item={item} navigation={nav()} />);
    expect(screen.getByText('嵌套作者')).toBeTruthy();
    // The later badge is drawn last, so it lies on top.
    expect(screen.getAllByTestId(/^certify-/).map((e) => e.props.testID)).toEqual(['certify-2', 'certify-5']);
    expect(screen.getByTestId('gender-2')).toBeTruthy();
  });

  test('gender other than 1 or 2 shows no icon', async () => {
    await render(<PostCard item={post({ gender: 3 })} navigation={nav()} />);
    expect(screen.queryByTestId(/^gender-/)).toBeNull();
  });

  test('figures line', () => {
    const line = figuresLine(post({ viewcnt: 12345, praisecnt: 6, replycnt: 7, dateline: 1 }));
    expect(line.startsWith('1.23万浏览 · 6赞 · 7评论 · ')).toBe(true);
  });
});

describe('PostCard tap', () => {
  test('before the deep-link check answers the link says isSupport=false; after, the answer', async () => {
    await setUid('9');
    let answer: (ok: boolean) => void = () => {};
    (Linking.canOpenURL as jest.Mock).mockReturnValueOnce(new Promise((r) => (answer = r)));
    const n = nav();
    await render(<PostCard item={post({ id: 44, subject: 'T' })} brandId={3} navigation={n} />);
    await fireEvent.press(screen.getByTestId('post-card-44'));
    await flushTask();
    expect(n.navigate).toHaveBeenLastCalledWith('NewsDetailScene', {
      url: 'http://127.0.0.1:8080/news/44?isRisk=true&uid=9&brandId=3&isSupport=false&isCircle=false',
      title: '',
      id: 44,
      brandId: 3,
    });
    await act(async () => answer(true));
    await fireEvent.press(screen.getByTestId('post-card-44'));
    await flushTask();
    expect(n.navigate.mock.calls.at(-1)[1].url).toContain('&isSupport=true&isCircle=false');
  });

  test('the post is asked for before its screen is pushed', async () => {
    await setUid('9');
    const n = nav();
    const order: string[] = [];
    mockPrefetchPost.mockImplementationOnce((...args) => {
      order.push(`ask ${args.join(' ')}`);
      return Promise.resolve();
    });
    n.navigate.mockImplementation(() => order.push('push'));
    await render(<PostCard item={post({ id: 46 })} brandId={3} navigation={n} />);
    await fireEvent.press(screen.getByTestId('post-card-46'));
    await flushTask();
    expect(order).toEqual(['ask 46 3', 'push']);
  });

  test('the circle flag travels into the link', async () => {
    await setUid('9');
    const n = nav();
    await render(<PostCard item={post({ id: 45 })} brandId={3} navigation={n} isCircle />);
    await flush();
    await fireEvent.press(screen.getByTestId('post-card-45'));
    await flushTask();
    expect(n.navigate.mock.calls[0][1].url).toMatch(/&isCircle=true$/);
  });
});

describe('PostCard watched words', () => {
  it('marks the words in the text and keeps the same characters', async () => {
    const matcher = buildMatcher(['异响', 'ABS']);
    await render(
      <PostCard item={post({ subject: '刹车abs异响，异响' })} brandId={3} navigation={nav()} matcher={matcher} />,
    );
    expect(screen.getAllByTestId('watched-word').map((n) => n.props.children)).toEqual(['abs异响', '异响']);
    expect(screen.getByTestId('post-text')).toHaveTextContent('刹车abs异响，异响', { exact: true });
  });

  it('without words nothing is marked', async () => {
    await render(<PostCard item={post({ subject: '刹车异响' })} brandId={3} navigation={nav()} matcher={null} />);
    expect(screen.queryAllByTestId('watched-word')).toHaveLength(0);
  });
});
