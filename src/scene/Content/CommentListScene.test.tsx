import { screen, within } from '@testing-library/react-native';

import { fakeCatalogue } from '../../test/catalogue';
import { ok } from '../../test/envelope';
import { renderScreen, type FakeNavigation } from '../../test/renderScreen';

import { CommentListScene } from './CommentListScene';

jest.mock('../../service', () => require('../../test/catalogue').fakeServiceModule());

const {
  news: { getCommentListData },
} = fakeCatalogue();

let navigation: FakeNavigation;

async function open() {
  ({ nav: navigation } = await renderScreen(CommentListScene, { params: { sourceid: 55, type: 'moment_detail' } }));
}

beforeEach(() => jest.clearAllMocks());

describe('CommentListScene', () => {
  it('asks for the thread and shows the comment first, then its replies', async () => {
    getCommentListData.mockResolvedValue(
      ok([
        { id: 55, content: '主评论', auther: 'a', dateline: 1 },
        { id: 56, content: '回复一', auther: 'b', dateline: 1 },
        { id: 57, content: '回复二', auther: 'c', dateline: 1 },
      ]),
    );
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
    ['an empty reply', ok([])],
    ['a reply without data', ok(undefined as never)],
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
