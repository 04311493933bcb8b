import { Platform, Share } from 'react-native';

import { safeFileName, type SaveAnswer, type SavedFile } from './savedFile';

// Phones: the file goes to the system share sheet. Text travels as the shared message;
// iOS shares a data URL as the file it holds, Android's sheet takes text only.

function contentOf(file: SavedFile, title: string) {
  if ('text' in file) return { title, message: file.text };
  if (Platform.OS === 'ios') return { title, url: file.dataUrl };
  return null;
}

export async function saveFile(file: SavedFile): Promise<SaveAnswer> {
  const title = safeFileName(file.name);
  const content = contentOf(file, title);
  if (!content) return { code: -1, msg: '此设备暂不支持保存该文件' };
  try {
    const result = await Share.share(content, { subject: title, dialogTitle: title });
    if (result.action === Share.dismissedAction) return { code: -1, cancelled: true, msg: '已取消' };
    return { code: 0 };
  } catch {
    return { code: -1, msg: '文件保存失败' };
  }
}
