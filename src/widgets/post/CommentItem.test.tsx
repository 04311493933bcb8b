import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { CommentRecord, SecondReply } from '../../service/models';

import { CommentItem, replyCountLabel } from './CommentItem';

const reply = (n: number, extra: Partial<SecondReply> = {}): SecondReply => ({
  auther: `回复者${n}`,
  autherId: 100 + n,
  toAuther: `被回复${n}`,
  content: `内容${n}`,
  ...extra,
});
const comment = (extra: Partial<CommentRecord> = {}): CommentRecord => ({
  id: 55,
  content: '这车不错',
  auther: '评论者',
  autherid: 9,
  dateline: Math.floor(Date.now() / 1000) - 120,
  praisecnt: 0,
  commentNum: 1,
  ...extra,
});
const nav = () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() });

describe('replyCountLabel', () => {
  it.each([
    [1, null],
    [0, null],
    [undefined, null],
    [5, 4],
    ['3', 2],
  ])('commentNum %p shows %p', (commentNum, shown) => {
    expect(replyCountLabel(commentNum)).toBe(shown);
  });
});

describe('CommentItem', () => {
  it('shows the comment, its age and no counts when there are none', async () => {
    await render(<CommentItem comment={comment()} post={{ type: 'essay_detail' }} navigation={nav()} />);
    expect(screen.getByText('这车不错')).toBeTruthy();
    expect(screen.getByText('评论者')).toBeTruthy();
    expect(screen.getByText(/2分钟前/)).toBeTruthy();
    expect(screen.getByLabelText('赞')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText(/^\d+$/)).toBeNull();
  });

  it('shows the likes and the thread less the comment itself', async () => {
    await render(<CommentItem comment={comment({ praisecnt: 7, commentNum: 5 })} navigation={nav()} />);
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it.each([
    [2, [1, 2], false],
    [3, [1, 2], true],
  ])('with %i replies shows the first two, 查看全部 %p', async (count, shown, showAll) => {
    const replies = Array.from({ length: count }, (_, i) => reply(i + 1));
    await render(
      <CommentItem
        comment={comment({ secondReplyVOList: replies, commentNum: 9 })}
        post={{ type: 'x' }}
        navigation={nav()}
      />,
    );
    // Each reply is one paragraph: replier, "回复", the one replied to, ": ", the text.
    for (const n of shown) expect(screen.getByText(`回复者${n} 回复被回复${n} : 内容${n}`)).toBeTruthy();
    expect(screen.queryByText(/内容3/)).toBeNull();
    expect(!!screen.queryByText('查看全部9条评论')).toBe(showAll);
  });

  it('opens the whole thread with the comment and the post type', async () => {
    const navigation = nav();
    const replies = [reply(1), reply(2), reply(3)];
    await render(
      <CommentItem
        comment={comment({ secondReplyVOList: replies, commentNum: 4 })}
        post={{ type: 'video_detail' }}
        navigation={navigation}
      />,
    );
    await fireEvent.press(screen.getByText('查看全部4条评论'));
    expect(navigation.navigate).toHaveBeenCalledWith('CommentListScene', { sourceid: 55, type: 'video_detail' });
  });

  it.each([
    ['a navigator', {}, undefined],
    ['the comment id', { id: undefined }, nav()],
  ])('offers no 查看全部 without %s', async (_what, extra, navigation) => {
    await render(
      <CommentItem
        comment={comment({ secondReplyVOList: [reply(1), reply(2), reply(3)], commentNum: 4, ...extra })}
        navigation={navigation}
      />,
    );
    expect(screen.queryByText('查看全部4条评论')).toBeNull();
  });

  it('marks the post author on the comment and on their own replies only', async () => {
    const replies = [reply(1, { autherId: 9 }), reply(2, { autherId: '9' }), reply(3, { autherId: 10 })];
    await render(
      <CommentItem comment={comment({ ifLocalAuther: 1, secondReplyVOList: replies })} navigation={nav()} />,
    );
    // One on the comment's author block, one in each of the first two replies.
    expect(screen.getAllByLabelText('作者')).toHaveLength(3);
  });

  it('shows no author badge for a comment by someone else', async () => {
    await render(
      <CommentItem comment={comment({ ifLocalAuther: 0, secondReplyVOList: [reply(1, { autherId: 9 })] })} />,
    );
    expect(screen.queryAllByLabelText('作者')).toHaveLength(0);
  });
});
