import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from '../../shell/native/types';

/** The picker's answer for a chosen file that is not a picture: said as a toast, nothing is sent. */
export interface PickRefused {
  refused: string;
}

export const MSG_NOT_A_PICTURE = '只能发送图片（png、jpg、gif、webp）';

/** What the browser's picker throws for a file of another kind (phones' pickers offer pictures only). */
const UNSUPPORTED = /unsupported file type/i;

/** "0" the album, "1" the camera; null when cancelled or refused, a refusal for a file that is not a picture. */
export async function pickPicture(source: '0' | '1'): Promise<PickedImage | PickRefused | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true, quality: 0.8 };
  let result: ImagePicker.ImagePickerResult;
  try {
    if (source === '1') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
  } catch (error) {
    if (UNSUPPORTED.test(String((error as { message?: unknown })?.message ?? '')))
      return { refused: MSG_NOT_A_PICTURE };
    throw error;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  // A browser's picker lets any file through (a video, a page): only pictures go on.
  if (asset.type === 'video' || (asset.mimeType && !asset.mimeType.startsWith('image/'))) {
    return { refused: MSG_NOT_A_PICTURE };
  }
  return {
    uri: asset.uri,
    base64: asset.base64 ?? null,
    mimeType: asset.mimeType ?? null,
    fileName: asset.fileName ?? null,
    ...(asset.file ? { file: asset.file } : {}),
  };
}
