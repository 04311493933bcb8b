export * from './displacementBands';
export * from './FilterDropdown';
export * from './FilterPanels';
export * from './ModelFilters';
