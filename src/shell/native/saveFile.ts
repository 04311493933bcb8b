// The one import path of saving a file. Bundlers pick `saveFile.native.ts` on phones (the
// share sheet) and `saveFile.web.ts` in the browser (a download); this file types it.
export { saveFile } from './saveFile.web';
export type { SaveAnswer, SavedFile } from './savedFile';
