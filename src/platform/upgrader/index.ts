import { Linking } from 'react-native';
import { acceptedPackageUrl, storeIdOf } from './packageUrl';
import { createProgressHub } from './progress';
import type { AppUpgrader } from './types';

export * from './types';
export { isAcceptedPackageUrl } from './packageUrl';

// The phone side. No installer package is available to this app, so the package address goes to
// the system browser, which downloads it and offers it to the system installer; the app sees no
// byte progress and reports 100 once the system has taken the address. On iOS the store check
// opens the app's page in the App Store.

const progress = createProgressHub();

export const upgrader: AppUpgrader = {
  async download(address) {
    const url = acceptedPackageUrl(address);
    if (url === null) throw new Error('package address not accepted');
    progress.emit(0);
    await Linking.openURL(url);
    progress.emit(100);
  },
  onProgress: listener => progress.subscribe(listener),
  async storeCheck(appid, version) {
    const id = storeIdOf(appid);
    if (id === null) throw new Error('no store id');
    await Linking.openURL(`itms-apps://apps.apple.com/app/id${id}`);
    return { code: 1, msg: '', version };
  },
};
