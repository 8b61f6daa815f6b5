import { useEffect, useState } from 'react';
import type { ScenePicture } from '@/screens/decor/scene_2d';

/** Where a picture comes from: bytes held in memory, or an address. */
export type PictureSource = { readonly bytes: Uint8Array } | { readonly url: string };

export type PictureState = ScenePicture | 'loading' | 'failed';

async function decode(source: PictureSource): Promise<ScenePicture> {
  if ('bytes' in source) return createImageBitmap(new Blob([source.bytes.slice().buffer]));
  const image = new Image();
  // Pictures from elsewhere must not taint the canvas that the capture reads back.
  image.crossOrigin = 'anonymous';
  image.decoding = 'async';
  image.src = source.url;
  await image.decode();
  return image;
}

/** Loads each picture once and keeps it; `onLoaded` is called whenever one has come in or failed. */
export class PictureLoader {
  private readonly byUrl = new Map<string, PictureState>();
  private readonly byBytes = new WeakMap<Uint8Array, PictureState>();
  private readonly lastShown = new Map<string, ScenePicture>();
  private readonly onLoaded: () => void;
  private stopped = false;

  constructor(onLoaded: () => void) {
    this.onLoaded = onLoaded;
  }

  /** The picture's state; the first ask starts its load. */
  get(source: PictureSource): PictureState {
    const known = 'bytes' in source ? this.byBytes.get(source.bytes) : this.byUrl.get(source.url);
    if (known) return known;
    const set = (state: PictureState) => {
      if ('bytes' in source) this.byBytes.set(source.bytes, state);
      else this.byUrl.set(source.url, state);
    };
    set('loading');
    decode(source).then(
      (picture) => {
        set(picture);
        if (!this.stopped) this.onLoaded();
      },
      () => {
        set('failed');
        if (!this.stopped) this.onLoaded();
      },
    );
    return 'loading';
  }

  /**
   * The picture to show in `slot` for `source`: the source's picture once loaded, the slot's last
   * picture while it loads (a new picture keeps the previous frame), none when it failed or is none.
   */
  shown(slot: string, source: PictureSource | null): ScenePicture | null {
    const state = source ? this.get(source) : 'failed';
    if (state === 'loading') return this.lastShown.get(slot) ?? null;
    if (state === 'failed') {
      this.lastShown.delete(slot);
      return null;
    }
    this.lastShown.set(slot, state);
    return state;
  }

  /** Whether `onLoaded` is called; a view turns it off when it goes and on when it comes (back). */
  listen(on: boolean): void {
    this.stopped = !on;
  }
}

/** A picture loader for a view, and a number that changes whenever a picture has come in. */
export function usePictureLoader(): { loader: PictureLoader; version: number } {
  const [version, setVersion] = useState(0);
  const [loader] = useState(() => new PictureLoader(() => setVersion((v) => v + 1)));
  useEffect(() => {
    loader.listen(true);
    return () => loader.listen(false);
  }, [loader]);
  return { loader, version };
}
