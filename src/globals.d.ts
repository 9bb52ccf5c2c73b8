// Build-time constants; the web build defines them, the phone build leaves them undefined.
declare const __APP_ENV__: string | undefined;
declare const __DEV_API_URL__: string | undefined;

declare module '*.png' {
  const source: number;
  export default source;
}
