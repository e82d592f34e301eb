// The media reads under way on the page. The pages read a stored file in slices of its base64 text:
// they ask for its length under a key of their own, then for slices by key, offset and length, then say
// they are done. The text is made once, at the start of a read, and kept under the key until then, so
// every slice comes from the same content even if the file changes meanwhile. Used by mediaReadMethods.

export class MediaReads {
  private readonly texts = new Map<string, string>();

  start(key: string, text: string): void {
    this.texts.set(key, text);
  }

  /** The slice, or null when no read is under way for the key. */
  slice(key: string, offset: number, length: number): string | null {
    const text = this.texts.get(key);
    return text === undefined ? null : text.slice(offset, offset + length);
  }

  finish(key: string): void {
    this.texts.delete(key);
  }
}
