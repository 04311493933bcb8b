import { createMemoryStore, type AppStore } from './store';

// The app's one store, for code that reads it outside the component tree (the data layer's
// session). The root sets it when it makes the store; tests get a fresh memory store.

let current: AppStore | null = null;

export function setCurrentStore(store: AppStore | null): void {
  current = store;
}

export function currentStore(): AppStore {
  current ??= createMemoryStore() as AppStore;
  return current;
}
