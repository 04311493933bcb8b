// Pieces shared by the records of every area.

/** Identifiers come as numbers or texts, as the service sends them. */
export type Id = string | number;

/** A reply record whose fields the screens read for themselves. */
export type Row = Record<string, unknown>;

/** A page of a list inside `data`. */
export interface ListPage<T = Row> {
  listData?: T[];
  total?: number;
  [field: string]: unknown;
}

/** The reply of a write: its `data` carries nothing the app reads. */
export type Acknowledgement = Row | string | number | boolean | null | undefined;
