import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { newsService } from '../../service';

import { CommentListScene } from './CommentListScene';

jest.mock('../../service', () => ({ newsService: { getCommentListData: jest.fn() } }));

const getCommentListData = newsService.getCommentListData as jest.Mock;
const navigation = { setOptions: jest.fn() };

async function open() {
  await render(
    <CommentListScene
      navigation={navigation as never}
      route={{ key: 'c', name: 'CommentListScene', params: { sourceid: 55, type: 'moment_detail' } } as never}
    />,
  );
  await act(async () => {});
}

beforeEach(() => jest.clearAllMocks());

describe('CommentListScene', () => {
  it('asks for the thread and shows the comment first, then its replies', async () => {
    getCommentListData.mockResolvedValue({
      code: 0,
      data: [
        { id: 55, content: '主评论', auther: 'a', dateline: 1 },
        { id: 56, content: '回复一', auther: 'b', dateline: 1 },
        { id: 57, content: '回复二', auther: 'c', dateline: 1 },
      ],
    });
    await open();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '评论详情' }));
    expect(getCommentListData).toHaveBeenCalledWith({
      autherid: '',
      action: '20088v2',
      lastPartId: 0,
      page: 1,
      limit: 20,
      sourceid: 55,
      type: 'moment_detail',
    });
    const items = screen.getAllByTestId('comment-item');
    expect(items).toHaveLength(3);
    expect(within(items[0]).getByText('主评论')).toBeTruthy();
    expect(within(items[2]).getByText('回复二')).toBeTruthy();
  });

  it.each([
    ['an empty reply', { code: 0, data: [] }],
    ['a reply without data', { code: 0 }],
  ])('%s leaves the page empty', async (_name, reply) => {
    getCommentListData.mockResolvedValue(reply);
    await open();
    expect(screen.queryAllByTestId('comment-item')).toHaveLength(0);
  });

  it('a failed request leaves the page empty', async () => {
    getCommentListData.mockRejectedValue({ code: 500, msg: 'x' });
    await open();
    expect(screen.getByTestId('comment-list')).toBeTruthy();
    expect(screen.queryAllByTestId('comment-item')).toHaveLength(0);
  });
});
