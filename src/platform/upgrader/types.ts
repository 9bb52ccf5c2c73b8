// The app upgrader: the new package on Android (and in the browser), the app store on iOS.

/** What the store check answers: code 1 means nothing needs to be shown. */
export interface StoreCheckResult {
  code: number | string;
  msg: string;
  version?: string;
}

/** A download-progress listener: a whole number from 0 to 100. */
export type ProgressListener = (progress: number) => void;

export interface AppUpgrader {
  /**
   * Fetches the package at `url` and hands it over (to the installer, or to the user in the
   * browser). Progress goes to every subscriber, ending with 100 once the package is handed over;
   * the promise then resolves. Rejects when the address is not accepted or the download fails.
   */
  download(url: string): Promise<void>;
  /** Subscribes to the progress of any download; returns the unsubscribe function. */
  onProgress(listener: ProgressListener): () => void;
  /** Asks the app store about the app `appid`; rejects when no answer can be had. */
  storeCheck(appid: string, version: string): Promise<StoreCheckResult>;
}
