// The launch screen of the native template goes away by itself once the first frame is drawn;
// `hide` is the point where a splash library would be told to fade out.
let hidden = false;

export const splash = {
  hide(): void {
    hidden = true;
  },
  isHidden(): boolean {
    return hidden;
  },
};
