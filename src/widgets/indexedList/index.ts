export * from './IndexedSectionList';
export * from './indexedLayout';
