import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../shell/theme';
import type { FilterTypeEntry } from '../carType';

import { FilterDropdown } from './FilterDropdown';
import { FilterOptionColumn, FilterOptionGrid, FilterTypeGrid } from './FilterPanels';
import { DISPLACEMENT_BANDS, type DisplacementBand } from './displacementBands';

const SALE = [
  { name: '在售', onSale: 1 },
  { name: '停售/未售', onSale: 0 },
];

function Bar({ onSelect }: { onSelect: (which: string, entry: unknown) => void }) {
  const [openId, setOpenId] = useState<string | null>(null);
  return (
    <View>
      <FilterDropdown<(typeof SALE)[number]>
        id="sale"
        title="在售"
        openId={openId}
        setOpenId={setOpenId}
        onSelect={(entry) => onSelect('sale', entry)}
        renderPanel={(current, choose) => (
          <FilterOptionColumn options={SALE} current={current} choose={choose} clearOnRepeat={false} />
        )}
        testID="sale"
      />
      <FilterDropdown<DisplacementBand>
        id="band"
        title="排量"
        titleColor={theme.text}
        openId={openId}
        setOpenId={setOpenId}
        onSelect={(entry) => onSelect('band', entry)}
        renderPanel={(current, choose) => (
          <FilterOptionGrid options={DISPLACEMENT_BANDS} current={current} choose={choose} clearOnRepeat />
        )}
        testID="band"
      />
      <FilterDropdown<FilterTypeEntry>
        id="type"
        title="类型"
        titleColor={theme.text}
        openId={openId}
        setOpenId={setOpenId}
        onSelect={(entry) => onSelect('type', entry)}
        renderPanel={(current, choose) => <FilterTypeGrid current={current} choose={choose} clearOnRepeat />}
        testID="type"
      />
    </View>
  );
}

const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

async function setup() {
  const onSelect = jest.fn();
  await render(<Bar onSelect={onSelect} />);
  return onSelect;
}

async function choose(dropdown: string, option: string) {
  await fireEvent.press(screen.getByTestId(dropdown));
  await fireEvent.press(panelOption(dropdown, option));
}

const panelOption = (dropdown: string, option: string, selected?: boolean) =>
  within(screen.getByTestId(`${dropdown}-panel`)).getByRole('button', { name: option, selected });

describe('FilterDropdown', () => {
  it('starts with its labels: blue unless told, panels closed', async () => {
    await setup();
    expect(labelColor('在售')).toBe(theme.primary);
    expect(labelColor('排量')).toBe(theme.text);
    expect(labelColor('类型')).toBe(theme.text);
    expect(screen.queryByTestId('sale-panel')).toBeNull();
  });

  it('keeps a choice that does not clear when chosen again, and reports it each time', async () => {
    const onSelect = await setup();
    await choose('sale', '在售');
    await choose('sale', '在售');
    expect(onSelect.mock.calls).toEqual([
      ['sale', SALE[0]],
      ['sale', SALE[0]],
    ]);
    expect(labelColor('在售')).toBe(theme.primary);
    await choose('sale', '停售/未售');
    expect(onSelect).toHaveBeenLastCalledWith('sale', SALE[1]);
    expect(screen.getByTestId('sale')).toHaveTextContent('停售/未售');
    expect(screen.queryByTestId('sale-panel')).toBeNull();
  });

  it.each([
    ['band', '排量', '250-600cc'],
    ['type', '类型', '跑车'],
  ])('%s: a choice turns the label blue; chosen again it clears to %s in black', async (id, title, option) => {
    const onSelect = await setup();
    await choose(id, option);
    expect(onSelect.mock.lastCall[0]).toBe(id);
    expect(onSelect.mock.lastCall[1]).toEqual(expect.objectContaining({}));
    expect(screen.getByTestId(id)).toHaveTextContent(option);
    expect(labelColor(option)).toBe(theme.primary);
    await fireEvent.press(screen.getByTestId(id));
    await fireEvent.press(panelOption(id, option, true));
    expect(onSelect).toHaveBeenLastCalledWith(id, null);
    expect(labelColor(title)).toBe(theme.text);
  });

  it('opens one panel at a time; the dim and the button close it', async () => {
    await setup();
    await fireEvent.press(screen.getByTestId('sale'));
    expect(screen.getByTestId('sale-panel')).toBeTruthy();
    expect(screen.getByTestId('sale')).toBeExpanded();
    await fireEvent.press(screen.getByTestId('band'));
    expect(screen.queryByTestId('sale-panel')).toBeNull();
    expect(screen.getByTestId('band-panel')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('关闭筛选'));
    expect(screen.queryByTestId('band-panel')).toBeNull();
    await fireEvent.press(screen.getByTestId('type'));
    await fireEvent.press(screen.getByTestId('type'));
    expect(screen.queryByTestId('type-panel')).toBeNull();
  });

  it('reports the measured panel height', async () => {
    const onPanelHeight = jest.fn();
    function One() {
      const [openId, setOpenId] = useState<string | null>('x');
      return (
        <FilterDropdown<{ name: string }>
          id="x"
          title="x"
          openId={openId}
          setOpenId={setOpenId}
          onSelect={() => {}}
          onPanelHeight={onPanelHeight}
          renderPanel={() => null}
          testID="x"
        />
      );
    }
    await render(<One />);
    await fireEvent(screen.getByTestId('x-panel-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 132 } },
    });
    expect(onPanelHeight).toHaveBeenCalledWith(132);
  });
});
