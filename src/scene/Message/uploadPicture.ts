import { nativeHost } from '../../shell/native/host';
import type { PickedImage, UploadResult } from '../../shell/native/types';

export const UPLOAD_TIMEOUT_MS = 30_000;

/** The native upload of one picture; an answer that has not come within the time-out counts as failed. */
export function uploadPicture(image: PickedImage, timeoutMs = UPLOAD_TIMEOUT_MS): Promise<UploadResult> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: UploadResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    const timer = setTimeout(() => settle({ code: '-1', msg: '上传超时' }), timeoutMs);
    try {
      nativeHost.RNImageUploaderModule.uploadImage([image], settle);
    } catch {
      settle({ code: '-1', msg: '图片上传失败' });
    }
  });
}
