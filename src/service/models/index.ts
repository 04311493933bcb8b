// The records the service answers with, by area.
export * from './account';
export * from './analytics';
export * from './app';
export * from './brands';
export * from './circles';
export * from './comments';
export * from './complaints';
export * from './common';
export * from './cooling';
export * from './launch';
export * from './messages';
export * from './mouth';
export * from './posts';
export * from './words';
