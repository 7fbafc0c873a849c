// TEMPORARY until the client lands.
import type { AppStores } from './StoresProvider';
import type { ShellDeps } from '../app/shellStartup';
export function createAppStores(): AppStores {
  throw new Error('not wired yet');
}
export function defaultShellDeps(): ShellDeps {
  throw new Error('not wired yet');
}
