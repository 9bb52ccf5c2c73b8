import type { ClipboardWriter } from './types';

export * from './types';

// A page without clipboard access (an insecure origin) copies through a hidden text field.
function copyThroughField(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  document.execCommand('copy');
  field.remove();
}

export const clipboard: ClipboardWriter = {
  async setString(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyThroughField(text);
    }
  },
};
