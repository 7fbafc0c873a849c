import { describe, expect, it } from 'vitest';
import { alertLook } from './alertLook';

describe('alert dialogs', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'md'],
    ['web', 'md'],
  ])('on %s take the %s look', (platform, mode) => {
    expect(alertLook(platform)).toBe(mode);
  });
});
