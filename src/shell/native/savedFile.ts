// What the app hands out as a file, and what became of it.

/** Text (written as UTF-8) or a picture given as a base64 data URL. */
export type SavedFile = { name: string; type: string; text: string } | { name: string; type: string; dataUrl: string };

/** `code` 0: saved or shared; `cancelled`: the user closed the share sheet. */
export interface SaveAnswer {
  code: 0 | -1;
  msg?: string;
  cancelled?: boolean;
}

/** A file name from any text: no folder separators, reserved signs or control characters. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_').replace(/^[\s.]+|[\s.]+$/g, '');
  return cleaned || 'file';
}
