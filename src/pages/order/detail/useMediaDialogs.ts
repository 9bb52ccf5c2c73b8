import { useState } from 'react';
import type { MediaKind } from '@/platform/mediaSaver';
import { requestAlbumPermission, saveMedia } from './mediaSaving';

export interface MediaDialogs {
  open: MediaKind | null;
  /** The download icon: the dialog opens once saving is allowed. */
  ask: (kind: MediaKind) => void;
  close: () => void;
  /** "是": every address saved, the dialog closed at once. */
  save: (urls: readonly string[]) => void;
}

export function useMediaDialogs(): MediaDialogs {
  const [open, setOpen] = useState<MediaKind | null>(null);
  return {
    open,
    ask: kind => {
      void requestAlbumPermission().then(granted => {
        if (granted) setOpen(kind);
      });
    },
    close: () => setOpen(null),
    save: urls => {
      if (open) void saveMedia(urls, open);
      setOpen(null);
    },
  };
}
