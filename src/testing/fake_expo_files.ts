/**
 * Stand-ins for expo-file-system's `File` and `Paths`, expo-sharing's share sheet and
 * expo-clipboard, which have no native side under Jest: files live in a map by URI, and what is
 * shared or copied is kept for the test to read.
 */
const files = new Map<string, string>();

class File {
  readonly uri: string;

  constructor(directory: { uri: string }, name: string) {
    this.uri = `${directory.uri.replace(/\/$/, '')}/${name}`;
  }

  get exists() {
    return files.has(this.uri);
  }

  create(options: { overwrite?: boolean } = {}) {
    if (files.has(this.uri) && !options.overwrite) throw new Error(`${this.uri} already exists`);
    files.set(this.uri, '');
  }

  async write(content: string) {
    files.set(this.uri, content);
  }
}

export const fakeFileSystemModule = {
  File,
  Paths: { cache: { uri: 'file:///data/user/0/com.tanavi.calendar/cache/' } },
  /** The files written, by URI. */
  files,
};

export const fakeSharingModule = {
  shared: [] as { url: string; options: unknown }[],
  async isAvailableAsync() {
    return true;
  },
  async shareAsync(url: string, options?: unknown) {
    fakeSharingModule.shared.push({ url, options });
  },
};

export const fakeClipboardModule = {
  text: '',
  /** What setStringAsync answers: false when the system refused the text. */
  accepts: true,
  async setStringAsync(text: string) {
    if (fakeClipboardModule.accepts) fakeClipboardModule.text = text;
    return fakeClipboardModule.accepts;
  },
};
