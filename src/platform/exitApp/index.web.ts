// A page cannot close itself; leaving is the browser's own back or close.
export function exitApp(): void {
  window.history.back();
}
