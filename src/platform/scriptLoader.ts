/** An outside script that has not loaded by then counts as unreachable. */
const SCRIPT_TIMEOUT_MS = 15_000;

/**
 * Loads an outside script when it is first needed, and hands over what it defines. Calls while
 * it loads share the one load; a failed load (an error, no answer in time, or a script that
 * defines nothing) is tried afresh at the next call.
 */
export function scriptLoader<T>(
  url: string,
  defined: () => T | undefined,
  unreachable: () => Error,
): () => Promise<T> {
  let load: Promise<T> | undefined;
  return () => {
    load ??= new Promise<T>((resolve, reject) => {
      const present = defined();
      if (present) {
        resolve(present);
        return;
      }
      const script = document.createElement('script');
      script.src = url;
      script.async = true;
      const fail = () => {
        clearTimeout(timer);
        script.remove();
        reject(unreachable());
      };
      const timer = setTimeout(fail, SCRIPT_TIMEOUT_MS);
      script.onerror = fail;
      script.onload = () => {
        clearTimeout(timer);
        const loaded = defined();
        if (loaded) resolve(loaded);
        else fail();
      };
      document.head.appendChild(script);
    }).catch((error: unknown) => {
      // a later call tries again
      load = undefined;
      throw error;
    });
    return load;
  };
}
