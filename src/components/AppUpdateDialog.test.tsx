/*
 * Mounts the update dialog against a mocked version request and a fake upgrader, then follows it
 * through prompt, progress and failure. The reply is set before rendering, because the dialog asks
 * for the record as it mounts; a test then presses buttons, calls check() or makes the fake report
 * progress, success or failure. Toast messages are collected in one list and the installed version
 * is fixed at 1.0.9, so outcomes are read from the screen, the messages and the recorded upgrader
 * calls. The last group sends random records down the same path.
 */
import React, { createRef } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { SystemApi } from '@/api/SystemApi';
import type { ApiReply } from '@/api/types';
import { deviceInfo } from '@/platform/deviceInfo';
import { upgrader } from '@/platform/upgrader';
import type { FakeUpgrader } from '@/platform/upgrader/fake';
import { hostileRecord, hostileValue } from '@/test/hostile';
import type { VersionRecord } from '@/utils/version';
import { AppUpdateDialog, type AppUpdateDialogHandle, type UpdateMode } from './AppUpdateDialog';
import { toast } from './toast';

// Only the upgrader is faked; the address check is the real one, so the refused addresses below
// exercise the actual rule. The requires sit inside the factory because Jest hoists it above the
// imports.
jest.mock('@/platform/upgrader', () => {
  const { createFakeUpgrader } = jest.requireActual('@/platform/upgrader/fake');
  const { isAcceptedPackageUrl } = jest.requireActual('@/platform/upgrader/packageUrl');
  return { upgrader: createFakeUpgrader(), isAcceptedPackageUrl };
});

const fake = upgrader as FakeUpgrader;
const PACKAGE = 'https://dl.example.com/velmora-1.1.0.apk';
const NEWER: VersionRecord = {
  version: '1.1.0',
  note: '修复若干问题',
  downloadUrl: PACKAGE,
  appid: '1234567',
  is_must: '0',
};

let shown: string[];
beforeEach(() => {
  fake.reset();
  shown = [];
  jest.spyOn(toast, 'show').mockImplementation(message => {
    shown.push(message);
    return {};
  });
  jest.spyOn(deviceInfo, 'getVersion').mockReturnValue('1.0.9');
});
// Also puts back the Platform.OS replaced by onPlatform, so a test that sets no platform gets the
// default again.
afterEach(() => jest.restoreAllMocks());

function replyWith(data: unknown, code = 1) {
  jest
    .spyOn(SystemApi, 'GetAppVersion')
    .mockReturnValue(
      Promise.resolve({ code, msg: code === 0 ? '版本接口关闭' : 'ok', data } as ApiReply),
    );
}

/**
 * Resolves once the mocked reply has been handled: the empty act lets the pending promise
 * callbacks run and their state updates reach the tree. check is wrapped in act because it changes
 * state from outside React's own event handling.
 */
async function mount(mode: UpdateMode, data: unknown = NEWER) {
  replyWith(data);
  const ref = createRef<AppUpdateDialogHandle>();
  const view = render(<AppUpdateDialog mode={mode} ref={ref} />);
  await act(() => Promise.resolve());
  const check = () => act(() => ref.current?.check());
  return { ...view, check };
}

/**
 * These lookups are functions because each call must search the tree as it stands after the latest
 * update.
 */
const prompt = () => screen.queryByTestId('update-prompt');
const closeButton = () => screen.queryByTestId('update-prompt-close');
/**
 * Throws when the progress dialog is absent, so reading the figure also proves that the dialog is
 * open.
 */
const progressText = () => screen.getByTestId('update-progress-value').props.children as string;

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('AppUpdateDialog, on demand', () => {
  it('asks with the installed version and the client kind, and opens the prompt only at the check', async () => {
    const { check } = await mount('onDemand');
    expect(SystemApi.GetAppVersion).toHaveBeenCalledWith({ ver: '1.0.9', device: 'apple' });
    expect(prompt()).toBeNull();
    check();
    expect(prompt()).not.toBeNull();
    expect(screen.getByText('修复若干问题')).toBeOnTheScreen();
    expect(closeButton()).not.toBeNull();
    fireEvent.press(closeButton()!);
    expect(prompt()).toBeNull();
  });

  it.each([
    ['an equal version', { ...NEWER, version: '1.0.9' }],
    ['an older version with a longer text', { ...NEWER, version: '1.0.8.9' }],
    ['a record without version', { note: 'x' }],
    ['a reply without a record', null],
  ])('answers "已经是最新版本" for %s', async (_case, data) => {
    const { check } = await mount('onDemand', data);
    check();
    expect(prompt()).toBeNull();
    expect(shown).toEqual(['已经是最新版本']);
  });

  it('answers "已经是最新版本" when pressed before the reply arrives', () => {
    // This request never settles, so check() runs with no record loaded, which counts as current.
    jest.spyOn(SystemApi, 'GetAppVersion').mockReturnValue(new Promise(() => undefined));
    const ref = createRef<AppUpdateDialogHandle>();
    render(<AppUpdateDialog mode="onDemand" ref={ref} />);
    act(() => ref.current?.check());
    expect(shown).toEqual(['已经是最新版本']);
  });
});

describe('AppUpdateDialog, automatic', () => {
  // Among these values only 1, as text or as a number, makes the update compulsory; an absent or
  // empty field leaves the prompt closable.
  it.each([
    ['"0"', true, '0'],
    ['absent', true, undefined],
    ['empty', true, ''],
    ['the number 0', true, 0],
    ['"1"', false, '1'],
    ['the number 1', false, 1],
  ])(
    'opens a newer version at once; with is_must %s it can be closed: %s',
    async (_c, closable, isMust) => {
      // 1.0.10 is newer than 1.0.9 only when the parts are compared as numbers; as plain text it
      // would sort first.
      await mount('automatic', { ...NEWER, version: '1.0.10', is_must: isMust });
      expect(prompt()).not.toBeNull();
      expect(closeButton() !== null).toBe(closable);
    },
  );

  it('stays silent when the app is current', async () => {
    await mount('automatic', { ...NEWER, version: '1.0.9' });
    expect(prompt()).toBeNull();
    expect(shown).toEqual([]);
  });
});

describe('AppUpdateDialog, downloading', () => {
  // On iOS the same button asks the store and downloads nothing, so these tests need Android.
  beforeEach(() => onPlatform('android'));

  it('shows the progress of the download, closes at 100 and starts every download at 0', async () => {
    const { check } = await mount('onDemand');
    check();
    fireEvent.press(screen.getByTestId('update-now'));
    expect(fake.calls).toEqual([['download', PACKAGE]]);
    expect(prompt()).toBeNull();
    expect(screen.getByText('V1.1.0')).toBeOnTheScreen();
    expect(progressText()).toBe('0%');
    act(() => fake.emit(45));
    expect(progressText()).toBe('45%');
    await act(() => fake.finishDownload());
    expect(screen.queryByTestId('update-progress')).toBeNull();

    check();
    fireEvent.press(screen.getByTestId('update-now'));
    // The figure left by the first download is cleared before the second one reports anything.
    expect(progressText()).toBe('0%');
    expect(fake.calls).toHaveLength(2);
  });

  it('lets the download go on when the progress dialog is closed, and reopens it for the same download', async () => {
    const { check, unmount } = await mount('onDemand');
    check();
    fireEvent.press(screen.getByTestId('update-now'));
    act(() => fake.emit(30));
    fireEvent.press(screen.getByTestId('update-progress-close'));
    expect(screen.queryByTestId('update-progress')).toBeNull();
    // The first download is still pending, so pressing update again shows its 30% and makes no
    // second call to the upgrader.
    check();
    fireEvent.press(screen.getByTestId('update-now'));
    expect(progressText()).toBe('30%');
    expect(fake.calls).toHaveLength(1);
    unmount();
    // The progress listener must go with the component even though the download has not finished.
    expect(fake.subscribers()).toBe(0);
  });
});

describe('AppUpdateDialog, an update that cannot go on', () => {
  const compulsory = { ...NEWER, is_must: '1' };

  // Each row holds the case, the platform, the record, what makes the fake fail and the expected
  // toast. The address cases need no failure from the fake, since the dialog refuses the address
  // before calling it; the failed store check shows no message.
  it.each([
    [
      'no package address',
      'android',
      { ...compulsory, downloadUrl: '' },
      undefined,
      '暂无可用的更新地址',
    ],
    [
      'an http address',
      'android',
      { ...compulsory, downloadUrl: 'http://dl.example.com/a.apk' },
      undefined,
      '暂无可用的更新地址',
    ],
    ['a failed download', 'android', compulsory, () => fake.failDownload(), '下载失败，请稍后重试'],
    ['a store check without an answer', 'ios', compulsory, () => fake.failStoreCheck(), undefined],
  ] as const)(
    'makes the compulsory prompt closable after %s',
    async (_c, os, record, fail, message) => {
      onPlatform(os);
      await mount('automatic', record);
      expect(closeButton()).toBeNull();
      fireEvent.press(screen.getByTestId('update-now'));
      if (fail) await act(fail);
      // In the failed download the progress dialog had replaced the prompt, so this also checks
      // that the prompt comes back.
      expect(prompt()).not.toBeNull();
      expect(closeButton()).not.toBeNull();
      expect(shown).toEqual(message ? [message] : []);
    },
  );

  // Both answers close even a compulsory prompt; a code other than 1 also shows its message.
  it.each([
    ['code 1', { code: 1, msg: 'ok' }, []],
    ['another code', { code: 0, msg: '请前往 App Store 更新' }, ['请前往 App Store 更新']],
  ])('closes the prompt once the store check answers with %s', async (_c, result, toasts) => {
    onPlatform('ios');
    await mount('automatic', compulsory);
    fireEvent.press(screen.getByTestId('update-now'));
    expect(fake.calls).toEqual([['storeCheck', '1234567', '1.1.0']]);
    await act(() => fake.answerStoreCheck(result));
    expect(prompt()).toBeNull();
    expect(shown).toEqual(toasts);
  });
});

describe('AppUpdateDialog, with a hostile version record', () => {
  // The first kind of record keeps to high versions, so that the prompt can open and the odd
  // fields are drawn and used. The second kind may be no record at all, which is why the press
  // below depends on the prompt being there.
  const records = fc.oneof(
    hostileRecord(['note', 'downloadUrl', 'appid', 'is_must'], {
      version: fc.constantFrom('9.9.9', 9),
    }),
    hostileValue,
  );

  it.each(['android', 'ios'] as const)(
    'draws the prompt and updates on %s without throwing',
    async os => {
      onPlatform(os);
      await fc.assert(
        fc.asyncProperty(records, async data => {
          fake.reset();
          const { unmount } = await mount('automatic', data);
          if (prompt()) fireEvent.press(screen.getByTestId('update-now'));
          // Without this, the next run's queries could find the prompts of two trees.
          unmount();
        }),
        { numRuns: 100 },
      );
    },
  );
});
