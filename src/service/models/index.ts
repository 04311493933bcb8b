// The records the service answers with, by area.
export type * from './account';
export type * from './analytics';
export type * from './app';
export type * from './brands';
export type * from './circles';
export type * from './comments';
export type * from './complaints';
export type * from './common';
export type * from './cooling';
export type * from './launch';
export type * from './messages';
export type * from './mouth';
export type * from './posts';
export type * from './words';
