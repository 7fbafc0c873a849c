import type { ShareContent, ShareSheet } from './types';

function joined({ text, url }: ShareContent): string {
  if (url === undefined || url === '' || text.includes(url)) return text;
  return text === '' ? url : `${text} ${url}`;
}

async function copyToClipboard(value: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(value);
    return;
  }
  const area = document.createElement('textarea');
  area.value = value;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    area.remove();
  }
}

/**
 * The Web Share API where the browser has it; elsewhere the text is copied to the clipboard so
 * that the user can still paste it into another app.
 */
export const webShareSheet: ShareSheet = {
  async share(content) {
    const data: ShareData = content.url === undefined ? { text: content.text } : { ...content };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // A dismissed sheet is the user's choice; any other refusal falls back to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await copyToClipboard(joined(content));
  },
};
