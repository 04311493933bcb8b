/*
 * Checks pickPicture against a mocked expo-image-picker, through the album branch alone, since
 * each call passes '0'. A test sets what launchImageLibraryAsync resolves or rejects with, then
 * compares the outcome: picture fields, a refusal, null or a rethrown error.
 */
import * as ImagePicker from 'expo-image-picker';

import { MSG_NOT_A_PICTURE, pickPicture } from './pickPicture';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const asset = (extra: object) => ({ canceled: false, assets: [{ uri: 'blob:1', width: 1, height: 1, ...extra }] });

describe('picking a chat picture', () => {
  it('hands on a picture', async () => {
    library.mockResolvedValue(asset({ mimeType: 'image/png', fileName: 'a.png', type: 'image' }));
    expect(await pickPicture('0')).toMatchObject({ uri: 'blob:1', mimeType: 'image/png', fileName: 'a.png' });
  });

  // The first case is refused in the catch by its message, the other two after a resolved answer
  // by their type or mimeType. Each case sets the mock inside a function because the table is
  // built before the tests run.
  it.each([
    [
      'a page the browser picker would not read',
      () =>
        library.mockRejectedValue(new Error('Unsupported file type: text/html. Only images and videos are supported.')),
    ],
    ['a video', () => library.mockResolvedValue(asset({ mimeType: 'video/mp4', type: 'video' }))],
    ['a file of another kind', () => library.mockResolvedValue(asset({ mimeType: 'application/pdf' }))],
  ])('refuses %s with the reason', async (_name, arrange) => {
    arrange();
    expect(await pickPicture('0')).toEqual({ refused: MSG_NOT_A_PICTURE });
  });

  it('a cancelled pick is nothing, another failure stays one', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickPicture('0')).toBeNull();
    // This message does not match the unsupported-type pattern, so the error reaches the caller
    // unchanged.
    library.mockRejectedValue(new Error('no permission'));
    await expect(pickPicture('0')).rejects.toThrow('no permission');
  });
});
