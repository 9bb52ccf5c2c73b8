import { Blob as NodeBlob } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

interface FileRecord {
  uri: string;
  type?: string;
  name?: string;
}

interface Form {
  append(name: string, value: unknown, filename?: string): void;
}

function isFileRecord(value: unknown): value is FileRecord {
  return (
    value !== null && typeof value === 'object' && typeof (value as FileRecord).uri === 'string'
  );
}

/**
 * Makes the global FormData treat a `{uri, type, name}` value as React Native's does: a file part
 * with the content of the local file at `uri`. Returns the function that restores the original.
 */
export function installNativeFormData(): () => void {
  const scope = globalThis as unknown as { FormData: new () => Form };
  const Original = scope.FormData;
  class NativeFormData extends Original {
    override append(name: string, value: unknown, filename?: string): void {
      if (isFileRecord(value)) {
        const path = value.uri.startsWith('file://') ? fileURLToPath(value.uri) : value.uri;
        const blob = new NodeBlob([readFileSync(path)], { type: value.type ?? '' });
        super.append(name, blob, value.name ?? 'file');
      } else {
        super.append(name, value, filename);
      }
    }
  }
  scope.FormData = NativeFormData;
  return () => {
    scope.FormData = Original;
  };
}
