import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { copyText, makePhoneCall } from './device';
import { showToastShortCenter } from './toast';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('./toast', () => ({ showToastShortCenter: jest.fn() }));

const setString = Clipboard.setStringAsync as jest.Mock;
const toast = showToastShortCenter as jest.Mock;

describe('copyText', () => {
  beforeEach(() => jest.clearAllMocks());

  it('copies and confirms, with the default or the given message', async () => {
    setString.mockResolvedValue(true);
    await copyText('ABC123');
    await copyText('ABC123', '口令已复制');
    expect(setString).toHaveBeenCalledWith('ABC123');
    expect(toast.mock.calls).toEqual([['复制成功'], ['口令已复制']]);
  });

  it('stays silent when the clipboard fails', async () => {
    setString.mockRejectedValue(new Error('denied'));
    await expect(copyText('ABC123')).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('makePhoneCall', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 1],
    [false, 0],
  ])('when the phone can dial: %p', async (can, opened) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await makePhoneCall('13800000000');
    expect(canOpen).toHaveBeenCalledWith('tel:+8613800000000');
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('tel:+8613800000000');
  });
});
