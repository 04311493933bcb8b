import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ContentBlock, EssayDetail } from '../../service/models';

import { planBody, PostBody, richMarkup } from './PostBody';

const mockPreviews: { images: unknown[]; index?: number }[] = [];
jest.mock('../images/PreviewImage', () => ({
  PreviewImage: ({ images, ref }: { images: unknown[]; ref: React.Ref<unknown> }) => {
    jest.requireActual<typeof React>('react').useImperativeHandle(ref, () => ({
      invoke: ({ index }: { index?: number }) => mockPreviews.push({ images, index }),
    }));
    return null;
  },
}));

jest.mock('../images/RemoteImage', () => ({
  ...jest.requireActual('../images/RemoteImage'),
  getRemoteImageSize: (uri: string) =>
    Promise.resolve(uri.includes('tall') ? { width: 10, height: 1000 } : { width: 1000, height: 10 }),
}));

const t = (content: string): ContentBlock => ({ type: '1', content });
const pic = (img: string, content?: string): ContentBlock => ({ type: '2', img, content });
const video: ContentBlock = { type: '6', link: 'http://v/1.webm', img: 'http://v/1.jpg' };

type Shape = { kind: string; badge?: string | null; indent?: boolean }[];
const shape = (post: EssayDetail, brandId?: number) =>
  planBody(post, brandId).items.map((i) =>
    i.kind === 'rich' ? { kind: i.kind, badge: i.badge, indent: i.indent } : { kind: i.kind },
  );

describe('planBody', () => {
  it.each<[string, EssayDetail, number | undefined, Shape]>([
    [
      'first block a picture: every text is plain',
      { type: 'essay_detail', markRiskStatus: 2, content: [pic('a'), t('x'), t('y')] },
      1,
      [{ kind: 'picture' }, { kind: 'plain' }, { kind: 'plain' }],
    ],
    [
      'article: only the first text is rich and carries the badge',
      { type: 'essay_detail', markRiskStatus: 1, content: [t('x'), pic('a'), t('y'), video] },
      1,
      [{ kind: 'rich', badge: 'risk', indent: true }, { kind: 'picture' }, { kind: 'plain' }, { kind: 'video' }],
    ],
    [
      'video post: every text rich, the badge on the first only, its video left to the header',
      { type: 'video_detail', negative: 1, content: [video, t('x'), t('y'), { type: '7', link: 'l' }] },
      1,
      [
        { kind: 'rich', badge: 'risk', indent: true },
        { kind: 'rich', badge: null, indent: true },
      ],
    ],
    [
      'markRiskStatus 0 with negative 2 is drawn as high risk',
      { type: 'essay_detail', markRiskStatus: 0, negative: 2, content: [t('x')] },
      1,
      [{ kind: 'rich', badge: 'high', indent: true }],
    ],
    [
      'without a brand: no badge and no indent',
      { type: 'essay_detail', markRiskStatus: 2, content: [t('x')] },
      undefined,
      [{ kind: 'rich', badge: null, indent: false }],
    ],
    [
      'no risk: no badge',
      { type: 'essay_detail', markRiskStatus: '0', negative: '0', content: [t('x')] },
      1,
      [{ kind: 'rich', badge: null, indent: false }],
    ],
    [
      'moment: pictures go to the grid, unknown and broken blocks draw nothing',
      { type: 'moment_detail', content: [t('x'), pic('a'), { type: '9' }, {} as ContentBlock] },
      1,
      [{ kind: 'rich', badge: null, indent: false }],
    ],
  ])('%s', (_name, post, brandId, expected) => {
    expect(shape(post, brandId)).toEqual(expected);
  });

  it.each<[EssayDetail, number | undefined, string | null]>([
    [{ markRiskStatus: 2 }, 1, 'high'],
    [{ negative: 1, content: [] }, 1, 'risk'],
    [{ markRiskStatus: 2 }, undefined, null],
    [{ markRiskStatus: 2, content: [pic('a')] }, 1, null],
  ])('a post without blocks draws the badge alone: %j brand %p → %p', (post, brandId, badge) => {
    expect(planBody(post, brandId).loneBadge).toBe(badge);
  });

  it('wraps rich text and indents it for the badge', () => {
    expect(richMarkup('<b>a</b>', false)).toBe('<wrapper><span><b>a</b></span></wrapper>');
    expect(richMarkup('a', true)).toBe('<wrapper>&ensp;&ensp;&ensp;&ensp;&ensp;&emsp;<span>a</span></wrapper>');
  });
});

describe('PostBody', () => {
  beforeEach(() => {
    mockPreviews.length = 0;
  });

  it('renders rich markup as text and later text blocks as written', async () => {
    await render(
      <PostBody post={{ type: 'essay_detail', content: [t('hello <b>rider</b>'), t('plain <b>as is</b>')] }} />,
    );
    expect(screen.getByText('rider')).toBeTruthy();
    expect(screen.queryByText(/<b>rider/)).toBeNull();
    expect(screen.getByText('plain <b>as is</b>')).toBeTruthy();
  });

  it('draws the badge once per rendering, again after the post is reloaded', async () => {
    const post: EssayDetail = { type: 'video_detail', markRiskStatus: 1, content: [t('a'), t('b')] };
    const { rerender } = await render(<PostBody post={post} brandId={3} />);
    expect(screen.getAllByTestId('body-badge-risk')).toHaveLength(1);
    await rerender(<PostBody post={{ ...post, markRiskStatus: 2 }} brandId={3} />);
    expect(screen.queryAllByTestId('body-badge-risk')).toHaveLength(0);
    expect(screen.getAllByTestId('body-badge-high')).toHaveLength(1);
  });

  it('opens the preview at the tapped picture and shows captions', async () => {
    const post: EssayDetail = {
      type: 'essay_detail',
      content: [t('x'), pic('http://p/1.jpg', '第一张'), { type: '3', img: 'http://p/2.jpg' }, pic('http://p/3.jpg')],
    };
    await render(<PostBody post={post} />);
    expect(screen.getByText('第一张')).toBeTruthy();
    await fireEvent.press(screen.getAllByLabelText('查看图片')[2]);
    expect(mockPreviews).toEqual([{ images: ['http://p/1.jpg', 'http://p/2.jpg', 'http://p/3.jpg'], index: 2 }]);
  });

  it('sizes pictures from their shape within 200 and 1000 points', async () => {
    await render(
      <PostBody post={{ type: 'essay_detail', content: [pic('http://p/wide.jpg'), pic('http://p/tall.jpg')] }} />,
    );
    await act(async () => {});
    const heights = screen.getAllByTestId('body-picture').map((p) => StyleSheet.flatten(p.props.style).height);
    expect(heights).toEqual([200, 1000]);
  });

  it('renders posts with missing fields without failing', async () => {
    await render(<PostBody post={{}} brandId={1} />);
    await render(<PostBody post={{ type: 'essay_detail', content: [{ type: '2' }, { type: '6' }, { type: '1' }] }} />);
    expect(screen.getByTestId('post-body')).toBeTruthy();
  });
});
