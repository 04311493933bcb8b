import AsyncStorage from '@react-native-async-storage/async-storage';

import { ensureDeviceId } from './deviceId';
import { getDeviceId, setDeviceId, setFirstLoadValue } from './storage/storage';

const mockGetDeviceID = jest.fn();
jest.mock('./native/host', () => ({
  nativeHost: {
    DeviceUtil: { getDeviceID: (step: (id: string) => void) => mockGetDeviceID(step) },
    RNAccountManagerModule: { deviceID: jest.fn() },
    platformDeviceId: async () => 'ios-id',
  },
}));
jest.mock('./utils/screen', () => ({ system: { isIOS: false, isAndroid: true } }));

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockGetDeviceID.mockReset();
});

describe('device identifier at start', () => {
  it('a first start without consent stores a generated identifier and never asks the native side', async () => {
    await ensureDeviceId();
    const first = await getDeviceId();
    expect(first).toMatch(UUID);
    expect(mockGetDeviceID).not.toHaveBeenCalled();
    await ensureDeviceId();
    expect(await getDeviceId()).toBe(first);
  });

  it('with consent, the native identifier replaces the generated one', async () => {
    await setFirstLoadValue('1');
    mockGetDeviceID.mockImplementation((step: (id: string) => void) => step('native-id'));
    await ensureDeviceId();
    await new Promise((r) => setTimeout(r, 0));
    expect(await getDeviceId()).toBe('native-id');
  });

  it('a stored identifier stays, and a native call that cannot be made leaves a generated one', async () => {
    await setFirstLoadValue('1');
    await setDeviceId('kept');
    await ensureDeviceId();
    expect(await getDeviceId()).toBe('kept');
    expect(mockGetDeviceID).not.toHaveBeenCalled();

    await AsyncStorage.removeItem('Tavo_Key_DeviceID');
    mockGetDeviceID.mockImplementation(() => {
      throw new Error('no native module');
    });
    await ensureDeviceId();
    expect(await getDeviceId()).toMatch(UUID);
  });
});
