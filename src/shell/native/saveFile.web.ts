import { safeFileName, type SaveAnswer, type SavedFile } from './savedFile';

// The browser saves a file as a download: a link to a Blob URL, clicked, the URL revoked after.

/** Long enough for the browser to have taken the file from its URL. */
export const REVOKE_AFTER_MS = 1000;

const DATA_URL = /^data:([^;,]+);base64,([A-Za-z0-9+/=\s]*)$/;

function blobOf(file: SavedFile): Blob | null {
  if ('text' in file) return new Blob([file.text], { type: file.type });
  const parts = DATA_URL.exec(file.dataUrl);
  // Only the kind of file announced is written.
  if (!parts || parts[1] !== file.type) return null;
  const bytes = Uint8Array.from(atob(parts[2].replace(/\s/g, '')), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: file.type });
}

export async function saveFile(file: SavedFile): Promise<SaveAnswer> {
  const doc = globalThis.document;
  if (!doc?.body || typeof URL.createObjectURL !== 'function') return { code: -1, msg: '浏览器不支持下载' };
  let url: string | null = null;
  try {
    const blob = blobOf(file);
    if (!blob) return { code: -1, msg: '文件内容无效' };
    url = URL.createObjectURL(blob);
    const link = doc.createElement('a');
    link.href = url;
    link.download = safeFileName(file.name);
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    link.remove();
    return { code: 0 };
  } catch {
    return { code: -1, msg: '文件保存失败' };
  } finally {
    const made = url;
    if (made) setTimeout(() => URL.revokeObjectURL(made), REVOKE_AFTER_MS);
  }
}
