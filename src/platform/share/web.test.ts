import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShareSheet } from './web';

describe('webShareSheet', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('hands text and address to the Web Share API when the browser has it', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { share, canShare: () => true });
    await webShareSheet.share({ text: 'Look at this', url: 'https://shop.example/p/1' });
    expect(share).toHaveBeenCalledWith({ text: 'Look at this', url: 'https://shop.example/p/1' });
  });

  it('treats a dismissed sheet as done, without copying', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    const share = vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError'));
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });
    await webShareSheet.share({ text: 'x' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    [{ text: 'Look', url: 'https://s/p' }, 'Look https://s/p'],
    [{ text: 'Look https://s/p', url: 'https://s/p' }, 'Look https://s/p'],
    [{ text: 'Look' }, 'Look'],
  ])('copies %o to the clipboard without a share API', async (content, copied) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await webShareSheet.share(content);
    expect(writeText).toHaveBeenCalledWith(copied);
  });
});
