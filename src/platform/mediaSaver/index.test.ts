/*
 * Checks permission and saving in the phone album saver with the system, the permission dialog and
 * the download replaced. `onSystem` sets the platform before the saver is called, and a spy counts
 * the permission requests. The save test follows one address from the download settings to the
 * album call.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { mediaSaver } from './index';

function onSystem(os: string, version: number) {
  // `configurable` lets the next test define the property again; without it the second call would
  // throw.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}

describe('the phone album saver', () => {
  const ask = jest.spyOn(PermissionsAndroid, 'request');
  // Clears the counted calls and any earlier answer, so a refusal set in one test does not carry
  // over.
  beforeEach(() => ask.mockReset().mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED));

  // Versions 28 and 29 sit on either side of the limit: only the older one asks.
  it.each<[string, string, number, boolean]>([
    ['iOS asks nothing', 'ios', 17, false],
    ['Android 9 asks for storage', 'android', 28, true],
    ['Android 10 asks nothing', 'android', 29, false],
    ['Android 13 asks nothing', 'android', 33, false],
  ])('%s', async (_name, os, version, asks) => {
    onSystem(os, version);
    expect(await mediaSaver.requestPermission()).toBe(true);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(ask.mock.calls[0][1]).toMatchObject({ title: '保存到相册' });
  });

  it('a refused permission stops the save', async () => {
    onSystem('android', 28);
    ask.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    expect(await mediaSaver.requestPermission()).toBe(false);
  });

  it('downloads to a file named by us and saves it as the kind asked for', async () => {
    onSystem('android', 33);
    // Answers with a path unlike the one configured, which proves that the album gets the path the
    // download reports.
    const fetch = jest.fn(() =>
      Promise.resolve({ info: () => ({ status: 200 }), path: () => '/cache/velmora-x.mp4' }),
    );
    (ReactNativeBlobUtil.config as jest.Mock).mockReturnValue({ fetch });
    await mediaSaver.save('https://cdn.example/evil/../../name.mp4', 'video');
    const [{ path }] = (ReactNativeBlobUtil.config as jest.Mock).mock.calls.at(-1) as [
      { path: string },
    ];
    // Only the extension of the address survives; its name and ".." segments do not reach the
    // path.
    expect(path).toMatch(/^\/cache\/velmora-\d+-\d+\.mp4$/);
    expect(CameraRoll.saveAsset).toHaveBeenCalledWith('file:///cache/velmora-x.mp4', {
      type: 'video',
    });
    await expect(mediaSaver.save('content://x', 'photo')).rejects.toThrow();
  });
});
