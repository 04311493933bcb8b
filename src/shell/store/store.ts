import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type Reducer } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { secureKv } from '../storage/secureKv';
import { log } from '../utils/log';

import { account } from './account';

const rootReducer = combineReducers({ account });

export type RootState = ReturnType<typeof rootReducer>;

// Every action passes the logger first, then the thunk facility. Redux's own store with the two
// middlewares is what the toolkit's configureStore builds in a production bundle, without the
// immutable-update library and selector cache it would bring into the app's first script.
const logger: Middleware = () => (next) => (action) => {
  log('action', (action as { type?: string }).type);
  return next(action);
};

function storeOf<S>(reducer: Reducer<S>) {
  return legacy_createStore(reducer, applyMiddleware(logger, thunk));
}

export function createStore() {
  // The slice holds the signed-in user with its token: it is kept like the other token-carrying keys.
  const persisted = persistReducer({ key: 'root', storage: secureKv, whitelist: ['account'] }, rootReducer);
  const store = storeOf(persisted);
  const persistor = persistStore(store);
  return { store, persistor };
}

/** The same store without persistence, for screens under test. */
export const createMemoryStore = () => storeOf(rootReducer);

export type AppStore = ReturnType<typeof createStore>['store'];
export type AppDispatch = ThunkDispatch<RootState, unknown, { type: string }>;
