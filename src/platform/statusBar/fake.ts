import type { StatusBarControl } from './types';

export function fakeStatusBar() {
  const calls: string[] = [];
  const control: StatusBarControl = {
    setDarkContent() {
      calls.push('dark content');
      return Promise.resolve();
    },
  };
  return { control, calls };
}
