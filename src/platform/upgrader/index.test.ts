/*
 * Runs the phone upgrader with `Linking.openURL` spied on, so the tests see which address would go
 * to the system without opening it.
 */
import { Linking } from 'react-native';
import { upgrader } from './index';

describe('the phone upgrader', () => {
  const open = jest.spyOn(Linking, 'openURL');
  // `mockReset` also removes the resolved value, so it has to be set again before each test.
  beforeEach(() => open.mockReset().mockResolvedValue(true));

  it('hands an accepted package address to the system and reports 0 then 100', async () => {
    const seen: number[] = [];
    const stop = upgrader.onProgress(p => seen.push(p));
    await upgrader.download('HTTPS://dl.velmora.cn/app/velmora 1.1.apk');
    // The progress hub belongs to the module and outlives the test, so the listener is taken off
    // again.
    stop();
    expect(open).toHaveBeenCalledWith('https://dl.velmora.cn/app/velmora%201.1.apk');
    expect(seen).toEqual([0, 100]);
  });

  it('opens nothing for an address it does not accept', async () => {
    await expect(upgrader.download('http://dl.velmora.cn/a.apk')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the App Store page of the app id', async () => {
    await expect(upgrader.storeCheck('1234567890', '1.2.0')).resolves.toMatchObject({
      version: '1.2.0',
    });
    expect(open).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1234567890');
    await expect(upgrader.storeCheck('not an id', '1.2.0')).rejects.toThrow();
  });
});
