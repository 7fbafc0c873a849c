/** A promise with its resolve and reject at hand, for answers that arrive out of order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run (also under fake timers). */
export async function settle() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
