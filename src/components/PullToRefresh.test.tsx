import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

const touch = (y: number) => ({ touches: [{ clientY: y }] });

function pull(distance: number, scrollTop = 0) {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>cards</p>
    </PullToRefresh>,
  );
  const list = screen.getByTestId('pull-to-refresh');
  list.scrollTop = scrollTop;
  fireEvent.touchStart(list, touch(100));
  fireEvent.touchMove(list, touch(100 + distance / 2));
  fireEvent.touchMove(list, touch(100 + distance));
  const spinnerWhilePulled = screen.queryByRole('progressbar') !== null;
  fireEvent.touchEnd(list, { touches: [] });
  return { onRefresh, spinnerWhilePulled };
}

describe('PullToRefresh', () => {
  it.each([
    ['a long pull from the top asks for a refresh', 200, 0, 1],
    ['a short pull does not', 60, 0, 0],
    ['a pull that starts below the top scrolls the list instead', 200, 50, 0],
  ])('%s', (_case, distance, scrollTop, calls) => {
    expect(pull(distance, scrollTop).onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('shows its spinner only while pulled', () => {
    expect(pull(200).spinnerWhilePulled).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
