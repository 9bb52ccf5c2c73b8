import type { StoreRealtime } from '../store/StoreAccount';
import { log } from '../utils/logger';

// The notice socket, IM and push hook-ups that the store runs. Local stand-ins for now:
// they only record that they ran.
export const realtime: StoreRealtime = {
  connectSocket: () => log('connectSocket'),
  linkRY: () => log('linkRY'),
  uploadPushId: () => log('uploadPushId'),
};
