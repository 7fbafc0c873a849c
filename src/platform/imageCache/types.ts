/** Downloaded images kept on the device, so that a restarted app shows them without the network. */
export interface ImageCache {
  /**
   * The image at `url` as a blob, from the cache when it holds it, else downloaded and kept.
   * Rejects when the image cannot be had (no network, an error answer, a refused address).
   */
  load(url: string): Promise<Blob>;
}
