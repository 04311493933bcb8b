import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from '../../shell/native/types';

/** "0" the album, "1" the camera; null when cancelled or refused. */
export async function pickPicture(source: '0' | '1'): Promise<PickedImage | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true, quality: 0.8 };
  let result: ImagePicker.ImagePickerResult;
  if (source === '1') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    base64: asset.base64 ?? null,
    mimeType: asset.mimeType ?? null,
    fileName: asset.fileName ?? null,
    ...(asset.file ? { file: asset.file } : {}),
  };
}
