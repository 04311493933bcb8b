import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from '../../../shell/native/types';
import { log } from '../../../shell/utils';

import { PICK_BASE64 } from './pickOptions';

/** "1" the camera (one photo), "2" the album (up to `limit`); null when cancelled or refused. */
export async function pickPhotos(source: '1' | '2', limit: number): Promise<PickedImage[] | null> {
  try {
    const result =
      source === '1'
        ? await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], base64: PICK_BASE64, quality: 0.8 })
        : await ImagePicker.launchImageLibraryAsync({
            mediaTypes: ['images'],
            allowsMultipleSelection: true,
            selectionLimit: limit,
            base64: PICK_BASE64,
            quality: 0.8,
          });
    if (result.canceled || !result.assets?.length) return null;
    return result.assets.map((a) => ({
      uri: a.uri,
      base64: a.base64 ?? null,
      mimeType: a.mimeType ?? null,
      fileName: a.fileName ?? null,
      file: (a as { file?: Blob }).file,
    }));
  } catch (error) {
    // No camera or no permission: as if cancelled.
    log('pick failed', error);
    return null;
  }
}
