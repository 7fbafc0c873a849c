import type { ConnectionType, NetworkCheck } from './types';

/** A connection that a test sets; every check is counted. */
export function fakeNetworkCheck(initial: ConnectionType = 'wifi') {
  let type = initial;
  let checks = 0;
  const check: NetworkCheck = {
    connectionType() {
      checks += 1;
      return Promise.resolve(type);
    },
  };
  return {
    check,
    set(next: ConnectionType) {
      type = next;
    },
    get checks() {
      return checks;
    },
  };
}
