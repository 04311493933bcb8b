/*
 * Renders the empty state with different texts and checks which lines and buttons come out: tips
 * split at full-width commas only, and a button that exists only with a label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyView } from './EmptyView';

describe('EmptyView', () => {
  it.each([
    ['暂无风险待办，快去', ['暂无风险待办', '快去']],
    ['一，二，三', ['一', '二', '三']],
    ['暂时没有相关内容', ['暂时没有相关内容']],
    ['ASCII,comma', ['ASCII,comma']],
  ])('splits %p at full-width commas only', async (tipsStr, lines) => {
    await render(<EmptyView tipsStr={tipsStr} />);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // The split drops the separators, so no rendered line may still carry one.
    expect(screen.queryByText(/，/)).toBeNull();
  });

  it('shows the title and a retry button only when given', async () => {
    const onPress = jest.fn();
    await render(<EmptyView titleStr="请求失败" btnStr="点击重试" btnOnPress={onPress} />);
    expect(screen.getByText('请求失败')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '点击重试' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // `screen` now refers to this newer render.
    await render(<EmptyView tipsStr="暂无数据" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
