export interface MediaFile {
  contentType: string;
  body: Buffer;
}

type MediaSource = MediaFile | (() => MediaFile);

/**
 * Images the stand-in serves under /media/. Generated pictures are drawn on first request and
 * kept; uploaded ones are stored as given. Paths are looked up, never read from disk.
 */
export class MediaStore {
  private files = new Map<string, MediaSource>();

  put(path: string, file: MediaFile): void {
    this.files.set(path, file);
  }

  /** Registers a picture that is made only when someone asks for it. */
  putLazy(path: string, make: () => MediaFile): void {
    let made: MediaFile | undefined;
    this.files.set(path, () => (made ??= make()));
  }

  get(path: string): MediaFile | undefined {
    const source = this.files.get(path);
    return typeof source === 'function' ? source() : source;
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  clear(): void {
    this.files.clear();
  }
}
