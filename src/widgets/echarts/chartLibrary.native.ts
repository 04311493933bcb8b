// Phones: the library is to come from an asset bundled with the app; until that asset is
// packaged the charts stay empty (as when the library fails to load).
export function chartLibrary(): Promise<string> {
  return Promise.reject(new Error('chart library asset not packaged'));
}
