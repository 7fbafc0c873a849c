import type { AppShell } from './types';

export function fakeAppShell() {
  const handlers = new Set<() => void>();
  let exits = 0;
  const shell: AppShell = {
    onBackButton(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    exitApp() {
      exits += 1;
    },
  };
  return {
    shell,
    pressBack: () => handlers.forEach((h) => h()),
    get exits() {
      return exits;
    },
  };
}
