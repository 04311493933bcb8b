import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ContentBlock, EssayDetail } from '../../service/models';

import { genderOf, PostAuthorBlock } from './PostAuthorBlock';
import { PostHeader, postTimeLine } from './PostHeader';

const now = Math.floor(Date.now() / 1000);

describe('postTimeLine', () => {
  it.each<[string, EssayDetail, boolean, boolean, string]>([
    ['published', { dateline: now - 3 * 3600 }, false, false, '发表于 3小时前'],
    ['updated later', { dateline: now - 3 * 3600, updateTime: now }, false, false, '更新于 3小时前'],
    [
      'with views and place',
      { dateline: now - 3 * 3600, viewcnt: 88, cityName: '重庆' },
      true,
      true,
      '发表于 3小时前 · 88浏览 ｜ IP属于重庆',
    ],
    ['place option without a city', { dateline: now - 3 * 3600, cityName: '' }, false, true, '发表于 3小时前'],
    ['older than ten days: the date', { dateline: 1_600_000_000 }, false, false, '发表于2020年09月13日'],
  ])('%s', (_name, post, views, place, line) => {
    expect(postTimeLine(post, views, place)).toBe(line);
  });
});

describe('PostHeader', () => {
  const video = { type: '6', link: 'http://v/1.webm', img: 'http://v/1.jpg' };

  it.each<[string, EssayDetail, ContentBlock | null, boolean]>([
    ['video post with a linked header video', { type: 'video_detail' }, video, true],
    ['video post whose header video has no link', { type: 'video_detail' }, { type: '6' }, false],
    ['article with a video block', { type: 'essay_detail' }, video, false],
    ['video post without a header video', { type: 'video_detail' }, null, false],
  ])('%s: player %p', async (_name, post, headerVideo, shown) => {
    await render(<PostHeader post={{ ...post, id: 1, title: '标题', dateline: now }} headerVideo={headerVideo} />);
    expect(!!screen.queryByTestId('post-video')).toBe(shown);
    expect(screen.getByText('标题')).toBeTruthy();
  });

  it('leaves out an empty title', async () => {
    await render(<PostHeader post={{ id: 1, title: '', auther: '骑士', dateline: now }} />);
    expect(screen.getByText('骑士')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();
  });
});

describe('PostAuthorBlock', () => {
  it.each([
    [{ gender: 1 }, 'male'],
    [{ gender: '2' }, 'female'],
    [{ gender: 3 }, 'female'],
    [{ gender: 0 }, null],
    [{}, null],
    [{ userInfo: { gender: 1 } }, 'male'],
    [{ user: { gender: 2 } }, 'female'],
  ])('gender of %j is %p', (author, gender) => {
    expect(genderOf(author)).toBe(gender);
  });

  it('shows the name, the gender icon and the author badge when asked', async () => {
    await render(
      <PostAuthorBlock author={{ auther: '骑士', gender: 2, autherimg: 'http://a/1.png' }} small isPostAuthor />,
    );
    expect(screen.getByText('骑士')).toBeTruthy();
    expect(screen.getByLabelText('女')).toBeTruthy();
    expect(screen.getByLabelText('作者')).toBeTruthy();
  });
});
