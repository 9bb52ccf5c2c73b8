/*
 * Shows one modal that is closed, a prompt for a newer version, or the progress of a download, and
 * moves between these as replies and presses arrive. The record loaded on mount decides whether
 * the prompt may open; pressing update then leads to the store check on iOS or to a package
 * download elsewhere. The open dialog and the record are each held twice, as React state for
 * drawing and as a ref for callbacks that outlive the render that made them. A failure can mark
 * the prompt as stuck, which makes even a compulsory one closable.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  Modal,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { handleReply } from '@/api/reply';
import { useLatestTicket } from '@/lib/request';
import { SystemApi } from '@/api/SystemApi';
import closeImage from '@/assets/Message/close.png';
import progressImage from '@/assets/update/progress_bg.png';
import promptImage from '@/assets/update/update_bg.png';
import { deviceInfo } from '@/platform/deviceInfo';
import { isAcceptedPackageUrl, upgrader } from '@/platform/upgrader';
import { log } from '@/utils/logger';
import {
  isCompulsoryUpdate,
  isNewerVersion,
  offeredVersion,
  versionRecordOf,
  type VersionRecord,
} from '@/utils/version';
import { Button } from './Button';
import { DialogBackdrop, DialogCard } from './DialogFrame';
import { Text } from './Text';
import { toast } from './toast';
import { palette } from '@/app/theme';

/**
 * `onDemand`: the host asks for the check (About's "检查更新"); every prompt can be closed.
 * `automatic`: the prompt opens by itself when a newer version arrives (the Home tab); it can be
 * closed unless the update is compulsory.
 */
export type UpdateMode = 'onDemand' | 'automatic';

/**
 * The answer comes from the record already loaded; check() sends no request of its own.
 */
export interface AppUpdateDialogHandle {
  /** Opens the prompt when the loaded record is newer, else says the app is current. */
  check(): void;
}

export interface AppUpdateDialogProps {
  mode: UpdateMode;
  ref?: React.Ref<AppUpdateDialogHandle>;
}

/**
 * One value covers both dialogs, so the prompt and the progress cannot be open together.
 */
type Open = 'none' | 'prompt' | 'progress';

const CURRENT = '已经是最新版本';
const NO_PACKAGE = '暂无可用的更新地址';
const DOWNLOAD_FAILED = '下载失败，请稍后重试';

const centred = (message: string) => toast.show(message, { position: 'center' });

/**
 * The version check and the update prompt. It loads the version record when it mounts and
 * follows the upgrader's download progress while mounted; a download goes on after it unmounts.
 */
export function AppUpdateDialog({ mode, ref }: AppUpdateDialogProps) {
  const [record, setRecord] = useState<VersionRecord | null>(null);
  const [open, setOpenState] = useState<Open>('none');
  const [progress, setProgress] = useState(0);
  // The update cannot go on from the prompt (no address, failed store check or download).
  const [stuck, setStuck] = useState(false);
  // Mirror of `open` for the promise and progress callbacks, which would otherwise see the value
  // of an earlier render. Change it only through setOpen, which keeps the two equal.
  const openRef = useRef<Open>('none');
  // Mirror of `record` for check(), whose handle is not rebuilt when the record changes.
  const recordRef = useRef<VersionRecord | null>(null);
  const visit = useLatestTicket();
  // This and `checking` let one download and one store check run at a time. They are refs because
  // a ref changes at once, so a second press before the next render is caught too.
  const downloading = useRef(false);
  const checking = useRef(false);

  const setOpen = useCallback((next: Open) => {
    openRef.current = next;
    setOpenState(next);
  }, []);

  // A changed mode drops the listener, subscribes anew and asks for the record again.
  useEffect(() => {
    const unsubscribe = upgrader.onProgress(value => {
      log('下载进度：', value);
      if (!visit.mounted()) return;
      setProgress(value);
      // Closes at 100 without waiting for the download promise. If the user has already closed the
      // progress or reopened the prompt, whatever is open stays as it is.
      if (Number(value) === 100 && openRef.current === 'progress') setOpen('none');
    });
    void handleReply(
      SystemApi.GetAppVersion({ ver: deviceInfo.getVersion(), device: deviceInfo.client() }),
      {
        onSuccess: reply => {
          log('版本信息最新:', reply);
          const next = versionRecordOf(reply.data);
          recordRef.current = next;
          if (!visit.mounted()) return;
          setRecord(next);
          // Compares `next` and not the state, which holds the new record only from the next
          // render. In onDemand mode the record just waits for check().
          if (mode === 'automatic' && isNewerVersion(next, deviceInfo.getVersion())) {
            setOpen('prompt');
          }
        },
        onRefused: reply => log('版本信息最新:', reply),
      },
    );
    return unsubscribe;
  }, [mode, setOpen, visit]);

  useImperativeHandle(
    ref,
    () => ({
      check() {
        // Before the reply arrives the record is null, which counts as not newer, so the user is
        // told the app is current.
        if (isNewerVersion(recordRef.current, deviceInfo.getVersion())) setOpen('prompt');
        else centred(CURRENT);
      },
    }),
    [setOpen],
  );

  // Starts a package download or returns to the one under way. The address comes from the server's
  // record, hence `unknown` and the two tests: a missing or refused one leaves the prompt open,
  // makes it closable and says why.
  const download = (url: unknown) => {
    if (typeof url !== 'string' || !isAcceptedPackageUrl(url)) {
      setStuck(true);
      centred(NO_PACKAGE);
      return;
    }
    // Must come before the guard: a press during a running download still has to bring its
    // progress back, at the figure reached so far.
    setOpen('progress');
    if (downloading.current) return;
    downloading.current = true;
    // Clears the figure a previous download left, such as 100, before this one reports.
    setProgress(0);
    upgrader.download(url).then(
      () => {
        downloading.current = false;
        // A report of 100 may have closed the dialog already; the ref then says 'none' and nothing
        // happens here.
        if (visit.mounted() && openRef.current === 'progress') setOpen('none');
      },
      () => {
        downloading.current = false;
        if (!visit.mounted()) return;
        // Returns to the prompt only if the progress was still showing; a user who had closed it
        // gets just the message.
        if (openRef.current === 'progress') {
          setStuck(true);
          setOpen('prompt');
        }
        centred(DOWNLOAD_FAILED);
      },
    );
  };

  // The iOS path. The prompt stays open while the store is asked; an answer closes it, whatever
  // its code, and a failure leaves it up.
  const askStore = (current: VersionRecord) => {
    if (checking.current) return;
    checking.current = true;
    const version = offeredVersion(current);
    // The record may lack the id or hold a number: 1234567 becomes '1234567', and null becomes an
    // empty string.
    const appid =
      current.appid === undefined || current.appid === null ? '' : String(current.appid);
    upgrader.storeCheck(appid, version).then(
      result => {
        checking.current = false;
        if (mode === 'automatic') {
          log('ios更新-code', result.code);
          log('ios更新-msg', result.msg);
          log('ios更新-version', result.version ?? version);
        }
        // Number() lets both 1 and '1' pass as success. There is no mounted check here, so the
        // message is shown even if the dialog has gone meanwhile.
        if (Number(result.code) !== 1 && result.msg) centred(String(result.msg));
        if (visit.mounted() && openRef.current === 'prompt') setOpen('none');
      },
      () => {
        // Without an answer the prompt becomes closable and no message is shown.
        checking.current = false;
        if (visit.mounted()) setStuck(true);
      },
    );
  };

  const updateNow = () => {
    if (!record) return;
    if (Platform.OS === 'ios') askStore(record);
    else download(record.downloadUrl);
  };

  // For example, an automatic prompt with is_must '1' has no close button until a failed store
  // check sets `stuck`.
  const promptClosable = mode === 'onDemand' || !isCompulsoryUpdate(record) || stuck;
  const close = () => setOpen('none');
  // Handles the system's back request. Progress can be hidden at any time, as that does not stop
  // the download; on a compulsory prompt that is not stuck the request is ignored.
  const onRequestClose = () => {
    if (open === 'progress' || promptClosable) close();
  };
  // A plain object as a child of Text would throw while rendering, so a note that is not a string
  // is treated as absent.
  const note = typeof record?.note === 'string' ? record.note : '';

  // One Modal holds both dialogs, so going from prompt to progress swaps the content without
  // closing and reopening the window.
  return (
    <Modal
      visible={open !== 'none'}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <DialogBackdrop>
        {open === 'prompt' ? (
          <View style={styles.box} testID="update-prompt">
            {promptClosable ? <CloseButton onPress={close} testID="update-prompt-close" /> : null}
            <DialogCard style={styles.card}>
              <Image source={promptImage} style={styles.illustration} />
              {note !== '' ? (
                <Text style={styles.note} testID="update-prompt-note">
                  {note}
                </Text>
              ) : null}
              <Button
                label="一键更新"
                btnStyle={styles.button}
                labelStyle={styles.buttonLabel}
                onPress={updateNow}
                testID="update-now"
              />
            </DialogCard>
          </View>
        ) : null}
        {open === 'progress' ? (
          <View style={styles.box} testID="update-progress">
            <CloseButton onPress={close} testID="update-progress-close" />
            <DialogCard style={styles.card}>
              <ImageBackground source={progressImage} style={styles.illustration}>
                <View style={styles.versionLines}>
                  <Text style={styles.versionText}>{`V${offeredVersion(record)}`}</Text>
                  <Text style={styles.versionText}>版本更新</Text>
                </View>
              </ImageBackground>
              <View style={styles.trackRow}>
                <View style={styles.track}>
                  <View
                    style={[styles.bar, { width: (progress / 100) * TRACK_WIDTH }]}
                    testID="update-progress-bar"
                  />
                </View>
                <Text style={styles.percent} testID="update-progress-value">
                  {`${progress}%`}
                </Text>
              </View>
              <Text style={styles.wait}>新版本正在努力更新，请稍等！</Text>
            </DialogCard>
          </View>
        ) : null}
      </DialogBackdrop>
    </Modal>
  );
}

/**
 * Stands above the card at its right edge. The image is 26 by 26, and the hitSlop of 8 on each
 * side makes the touch area 42 by 42.
 */
function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      style={styles.close}
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={8}
      testID={testID}
    >
      <Image source={closeImage} style={styles.closeImage} />
    </TouchableOpacity>
  );
}

/**
 * Measured once, when the module loads; the widths below and the style sheet are all derived from
 * it.
 */
const SCREEN_WIDTH = Dimensions.get('window').width;
const CARD_WIDTH = SCREEN_WIDTH - 146;
/**
 * In a window 375 wide the card is 229 and the track 138, so 45% draws a bar 62.1 wide. The track
 * is 91 narrower than the card, which leaves room for the percentage beside it.
 */
const TRACK_WIDTH = SCREEN_WIDTH - 237;

/**
 * Both illustrations share one box in the ratio 69 to 35, about 229 by 116 in a window 375 wide,
 * so the two dialogs have the same head.
 */
const styles = StyleSheet.create({
  box: { width: CARD_WIDTH },
  close: { alignSelf: 'flex-end', marginBottom: 8 },
  closeImage: { width: 26, height: 26 },
  card: { width: CARD_WIDTH, borderRadius: 12, overflow: 'hidden' },
  illustration: { width: CARD_WIDTH, height: (CARD_WIDTH * 35) / 69 },
  note: {
    marginTop: 12,
    marginHorizontal: 16,
    fontSize: 13,
    lineHeight: 20,
    color: palette.textSecondary,
    textAlign: 'left',
  },
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginVertical: 16,
    height: 38,
    borderRadius: 19,
    borderWidth: 0,
    backgroundColor: palette.accent,
  },
  buttonLabel: { color: palette.text, fontSize: 15, fontWeight: '500' },
  versionLines: { position: 'absolute', top: 29, right: 57 },
  versionText: { fontSize: 13, lineHeight: 18, color: palette.text, fontWeight: '600' },
  trackRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
  },
  track: {
    width: TRACK_WIDTH,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#f0f0f0',
    overflow: 'hidden',
  },
  bar: { height: 8, borderRadius: 4, backgroundColor: palette.accent },
  percent: { marginLeft: 8, fontSize: 12, color: palette.textSecondary },
  wait: {
    marginTop: 12,
    marginBottom: 20,
    fontSize: 12,
    color: palette.textMuted,
    textAlign: 'center',
  },
});
