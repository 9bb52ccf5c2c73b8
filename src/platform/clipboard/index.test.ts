/*
 * Checks that the phone clipboard hands its text unchanged to the native module, exactly once, and
 * resolves without a value.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import { clipboard } from './index';

// The package's own Jest mock.
jest.mock('@react-native-clipboard/clipboard', () =>
  jest.requireActual('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);

it('the phone clipboard writes the text through the native module', async () => {
  await expect(clipboard.setString('邀请码 VELMORA8')).resolves.toBeUndefined();
  expect(Clipboard.setString).toHaveBeenCalledTimes(1);
  expect(Clipboard.setString).toHaveBeenCalledWith('邀请码 VELMORA8');
});
