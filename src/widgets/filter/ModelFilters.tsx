import { theme } from '../../shell/theme';
import type { FilterTypeEntry } from '../carType';

import { FilterDropdown } from './FilterDropdown';
import { FilterOptionGrid, FilterTypeGrid } from './FilterPanels';
import { DISPLACEMENT_BANDS, type DisplacementBand } from './displacementBands';

interface ModelFilterProps<T> {
  openId: string | null;
  setOpenId: (id: string | null) => void;
  onSelect: (entry: T | null) => void;
  testID?: string;
}

/** "排量": the displacement bands; the chosen band again clears it. */
export function VolumeFilter(props: ModelFilterProps<DisplacementBand>) {
  return (
    <FilterDropdown<DisplacementBand>
      id="volume"
      title="排量"
      titleColor={theme.dialogText}
      {...props}
      renderPanel={(current, choose) => (
        <FilterOptionGrid options={DISPLACEMENT_BANDS} current={current} choose={choose} clearOnRepeat />
      )}
    />
  );
}

/** "类型": the vehicle types; the chosen type again clears it. */
export function TypeFilter(props: ModelFilterProps<FilterTypeEntry>) {
  return (
    <FilterDropdown<FilterTypeEntry>
      id="type"
      title="类型"
      titleColor={theme.dialogText}
      {...props}
      renderPanel={(current, choose) => <FilterTypeGrid current={current} choose={choose} clearOnRepeat />}
    />
  );
}
