import { useEffect, useState } from 'react';
import errorIcon from '../assets/image_error.svg';
import { imageCache as appImageCache, type ImageCache } from '../platform/imageCache';

/** The shop's logo, shown while an image loads. */
export const LOADING_PLACEHOLDER = `${import.meta.env.BASE_URL}assets/logo.jpg`;

/** Decoded images kept ready for cards that scroll back into view. */
const KEPT_IDLE = 150;

interface Entry {
  promise: Promise<string>;
  objectUrl?: string;
  refs: number;
}

/**
 * Object addresses of loaded images, shared by every card that shows the same image and
 * released once no card has shown it for a while.
 */
function objectUrlRegistry(cache: ImageCache) {
  const entries = new Map<string, Entry>();
  const evict = () => {
    if (entries.size <= KEPT_IDLE) return;
    for (const [url, entry] of entries) {
      if (entries.size <= KEPT_IDLE) break;
      if (entry.refs > 0) continue;
      entries.delete(url);
      if (entry.objectUrl) URL.revokeObjectURL(entry.objectUrl);
    }
  };
  return {
    acquire(url: string): Promise<string> {
      let entry = entries.get(url);
      if (entry) entries.delete(url);
      else {
        const created: Entry = {
          refs: 0,
          promise: cache.load(url).then((blob) => {
            created.objectUrl = URL.createObjectURL(blob);
            return created.objectUrl;
          }),
        };
        created.promise.catch(() => {
          if (entries.get(url) === created) entries.delete(url);
        });
        entry = created;
      }
      entry.refs += 1;
      entries.set(url, entry);
      return entry.promise;
    },
    release(url: string) {
      const entry = entries.get(url);
      if (!entry) return;
      entry.refs -= 1;
      evict();
    },
  };
}

const registries = new WeakMap<ImageCache, ReturnType<typeof objectUrlRegistry>>();
function registryFor(cache: ImageCache) {
  let registry = registries.get(cache);
  if (!registry) {
    registry = objectUrlRegistry(cache);
    registries.set(cache, registry);
  }
  return registry;
}

type Phase = 'loading' | 'cached' | 'direct' | 'shown' | 'failed';

export interface NetworkImageProps {
  src: string | undefined;
  alt?: string;
  className?: string;
  fit?: 'contain' | 'cover' | 'fill';
  /** Show the logo while loading (the default) or nothing. */
  placeholder?: boolean;
  /** What a failed image leaves: the error icon (the default) or an empty area. */
  onFailure?: 'icon' | 'empty';
  /** Skip the disk cache and load the address as it is. */
  direct?: boolean;
  cache?: ImageCache;
}

/**
 * An image from the network through the disk cache, decoded off the main thread and only when
 * it comes near the screen. While it loads the logo shows; when it fails, the error icon.
 */
export function NetworkImage({
  src,
  alt = '',
  className,
  fit = 'contain',
  placeholder = true,
  onFailure = 'icon',
  direct = false,
  cache = appImageCache,
}: NetworkImageProps) {
  const initial = (): { src: string | undefined; phase: Phase; url?: string } => {
    if (!src) return { src, phase: 'failed' };
    return direct ? { src, phase: 'direct', url: src } : { src, phase: 'loading' };
  };
  const [state, setState] = useState(initial);
  if (state.src !== src) setState(initial());

  useEffect(() => {
    if (!src || direct) return undefined;
    let live = true;
    const registry = registryFor(cache);
    registry
      .acquire(src)
      .then((url) => {
        if (live) setState({ src, phase: 'cached', url });
      })
      .catch(() => {
        // Not cacheable (another origin without CORS, no Cache Storage): the image element
        // itself still tries the address.
        if (live) setState({ src, phase: 'direct', url: src });
      });
    return () => {
      live = false;
      registry.release(src);
    };
  }, [src, cache, direct]);

  const classes = `network-image${className ? ` ${className}` : ''}`;
  if (state.phase === 'failed') {
    return (
      <span className={`${classes} is-failed`} data-image="failed">
        {onFailure === 'icon' && <img className="network-image__error" src={errorIcon} alt="" />}
      </span>
    );
  }
  const loaded = state.phase === 'shown';
  return (
    <span className={classes} data-image={loaded ? 'shown' : 'loading'}>
      {!loaded && placeholder && (
        <img className="network-image__placeholder" src={LOADING_PLACEHOLDER} alt="" />
      )}
      {state.url && (
        <img
          className={`network-image__img network-image__img--${fit}`}
          src={state.url}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setState((s) => (s.src === src ? { ...s, phase: 'shown' } : s))}
          onError={() => setState((s) => (s.src === src ? { src, phase: 'failed' } : s))}
        />
      )}
    </span>
  );
}
