import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { persistReducer, persistStore, FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { secureKv } from '../storage/secureKv';
import { log } from '../utils/log';

import { account } from './account';

const rootReducer = combineReducers({ account });

export type RootState = ReturnType<typeof rootReducer>;

// Every action passes the logger first, then the thunk facility.
const logger: Middleware = () => (next) => (action) => {
  log('action', (action as { type?: string }).type);
  return next(action);
};

export function createStore() {
  // The slice holds the signed-in user with its token: it is kept like the other token-carrying keys.
  const persisted = persistReducer({ key: 'root', storage: secureKv, whitelist: ['account'] }, rootReducer);
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }).prepend(logger),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createStore>['store'];
export type AppDispatch = AppStore['dispatch'];
