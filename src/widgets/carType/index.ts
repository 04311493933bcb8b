export * from './CarTypeCell';
export * from './filterType';
