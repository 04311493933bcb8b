// The app's own records: the version check.

export interface VersionInfo {
  /** Dotted version of whole numbers, for example 1.4.2. */
  version?: string;
  /** "1": the update is forced. */
  updatestatus?: string;
  remarks?: string;
  /** Download address of the Android package. */
  path?: string;
  [field: string]: unknown;
}

/** One region of `getListMap`, codes as texts. */
export interface RegionRecord {
  name: string;
  provinceCode: string;
  cityCode: string;
  adCode: string;
}
