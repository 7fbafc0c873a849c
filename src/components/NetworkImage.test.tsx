import { fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImageCache } from '../platform/imageCache/fake';
import { LOADING_PLACEHOLDER, NetworkImage } from './NetworkImage';

beforeEach(() => {
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:image-${(n += 1)}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

const frame = (container: HTMLElement) => container.querySelector('.network-image');

describe('NetworkImage', () => {
  it('shows the logo while loading, then the cached image, decoded lazily', async () => {
    const cache = fakeImageCache({ 'http://shop/img/1.svg': '<svg/>' });
    const { container } = render(<NetworkImage src="http://shop/img/1.svg" cache={cache} />);
    expect(container.querySelector('.network-image__placeholder')?.getAttribute('src')).toBe(
      LOADING_PLACEHOLDER,
    );
    const img = await waitFor(() => {
      const found = container.querySelector<HTMLImageElement>('.network-image__img');
      expect(found).not.toBeNull();
      return found as HTMLImageElement;
    });
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    fireEvent.load(img);
    expect(frame(container)?.getAttribute('data-image')).toBe('shown');
    expect(container.querySelector('.network-image__placeholder')).toBeNull();
  });

  it('falls back to the address itself when the cache cannot have it, and shows the error icon when that fails', async () => {
    const { container } = render(
      <NetworkImage src="http://elsewhere/x.png" cache={fakeImageCache()} />,
    );
    const img = await waitFor(() => {
      const found = container.querySelector<HTMLImageElement>('.network-image__img');
      expect(found?.getAttribute('src')).toBe('http://elsewhere/x.png');
      return found as HTMLImageElement;
    });
    fireEvent.error(img);
    expect(frame(container)?.getAttribute('data-image')).toBe('failed');
    expect(container.querySelector('.network-image__error')).not.toBeNull();
  });

  it('shows the error icon at once for a product without an image, or an empty area when asked', () => {
    const { container, rerender } = render(
      <NetworkImage src={undefined} cache={fakeImageCache()} />,
    );
    expect(container.querySelector('.network-image__error')).not.toBeNull();
    rerender(<NetworkImage src={undefined} onFailure="empty" cache={fakeImageCache()} />);
    expect(container.querySelector('.network-image__error')).toBeNull();
  });
});
