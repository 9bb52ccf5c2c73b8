/*
 * Declares the upload, city and version requests, choosing a multipart client where the endpoint
 * takes one.
 */
import type { VersionRecord } from '@/utils/version';
import { encodedOrNull, op, payload, type PathValue } from './operation';

/** Image upload and the app version. */
export const SystemApi = {
  Upload: op({ client: 'multipart', path: '/api/common/upload', body: ['file'] }),
  GetCity: op({ client: 'multipart', path: '/api/app.user/citys' }),
  GetVersion: op({ path: 'api/app.appversion/index' }),
  GetAppVersion: op({
    method: 'GET',
    // The input `device` is sent under the name `client`; a value left out arrives as the text
    // null.
    path: (p: { ver?: PathValue; device?: PathValue }) =>
      `/api/app.Appversion/is_ver?ver=${encodedOrNull(p.ver)}&client=${encodedOrNull(p.device)}`,
    payload: payload<VersionRecord>(),
  }),
};
