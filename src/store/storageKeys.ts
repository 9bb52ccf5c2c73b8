/** The keys of the app's stored values. */
export const STORAGE_KEYS = {
  loginInfo: 'LOGIN-INFO',
  userInfo: 'USER-INFO',
  registeredAccount: 'RegisteredAccount',
  isAgreeApp: 'isAgreeApp',
} as const;
