/*
 * Renders the search box in its three looks and drives it as a user would, through typing, the
 * keyboard's search key and a button press. Each test mounts the stateful wrapper below, so typed
 * text travels out through the change callback and back in as the value. Submits are counted on a
 * mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchField, type SearchFieldProps } from './SearchField';

/**
 * Holds the text because SearchField is controlled: without this state a change would never come
 * back as `value`, and the length test could not read it.
 */
function Harness({ look, onSubmit, maxLength }: Pick<SearchFieldProps, 'look' | 'onSubmit' | 'maxLength'>) {
  const [text, setText] = useState('');
  return (
    <SearchField
      look={look}
      value={text}
      onChangeText={setText}
      onSubmit={onSubmit}
      maxLength={maxLength}
      placeholder="请输入"
      accessibilityLabel="搜索"
      testID="search"
    />
  );
}

describe('SearchField', () => {
  it.each(['pill', 'joined'] as const)('%s: the search key and "查询" both submit', async (look) => {
    const onSubmit = jest.fn();
    await render(<Harness look={look} onSubmit={onSubmit} />);
    await fireEvent(screen.getByTestId('search'), 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: '查询' }));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('icon: no button, the search key submits', async () => {
    const onSubmit = jest.fn();
    await render(<Harness look="icon" onSubmit={onSubmit} />);
    expect(screen.queryByRole('button')).toBeNull();
    await fireEvent(screen.getByTestId('search'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('is the labelled search input, and keeps typed text to maxLength characters', async () => {
    await render(<Harness look="pill" onSubmit={jest.fn()} maxLength={3} />);
    const input = screen.getByLabelText('搜索');
    expect(input.props.returnKeyType).toBe('search');
    expect(input.props.placeholder).toBe('请输入');
    // Five characters against a limit of three: the change handler passes on the first three,
    // which the wrapper stores and renders.
    await fireEvent.changeText(input, '刹车片漏油');
    expect(screen.getByTestId('search').props.value).toBe('刹车片');
  });
});
