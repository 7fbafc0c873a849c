/** Debug printing of answers and steps; silent outside development builds. */
export interface DebugLog {
  debug(...parts: unknown[]): void;
}

export const debugLog: DebugLog = {
  debug(...parts: unknown[]) {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(...parts);
  },
};

/** A log for tests that keeps every line it was given. */
export function recordingLog(): DebugLog & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    debug: (...parts: unknown[]) => {
      lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    },
  };
}
