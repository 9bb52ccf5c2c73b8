/*
 * On the phone, fetches a picture or video into the cache folder and hands that file to the photo
 * album. The steps in `save` depend on each other: the address is checked before the request, and
 * the status before the album sees the file.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { downloadName, isDownloadable, type MediaSaver } from './types';

export * from './types';

// From Android 10 on the album takes new files without the storage permission (which is never
// granted from Android 13 on); before it, writing the album needs it.
const SCOPED_STORAGE_FROM = 29;

const RATIONALE = {
  title: '保存到相册',
  message: '需要访问您的存储空间，才能把任务的图片和视频保存到相册。',
  buttonNeutral: '以后再说',
  buttonNegative: '取消',
  buttonPositive: '好的',
};

export const mediaSaver: MediaSaver = {
  async requestPermission() {
    if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_FROM) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      RATIONALE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async save(url, kind) {
    if (!isDownloadable(url)) throw new Error('not a web address');
    const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${downloadName(kind)}`;
    const result = await ReactNativeBlobUtil.config({ path }).fetch('GET', url);
    const status = result.info().status;
    // `fetch` also resolves for an answer such as 404, so without this check the error page would
    // go to the album as a picture.
    if (status < 200 || status >= 300) throw new Error(`download answered ${status}`);
    const file = Platform.OS === 'android' ? `file://${result.path()}` : result.path();
    try {
      await CameraRoll.saveAsset(file, { type: kind });
    } finally {
      // Runs whether or not the album took the file. It is not awaited and its error is swallowed,
      // so the clean-up cannot change the outcome of the save.
      void ReactNativeBlobUtil.fs.unlink(result.path()).catch(() => undefined);
    }
  },
};
