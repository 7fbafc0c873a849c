import { describe, expect, it } from 'vitest';
import { exitAlertMode } from './DashboardScreen';

describe('the exit dialog', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'md'],
    ['web', 'md'],
  ])('on %s takes the %s look', (platform, mode) => {
    expect(exitAlertMode(platform)).toBe(mode);
  });
});
