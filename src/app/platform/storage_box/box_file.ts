/*
 * Loads and saves the box's entries as one JSON object, in localStorage, in a file or in memory. A
 * write replaces the whole document, so a caller must pass every entry it wants kept. In the two
 * stored forms, a document that is absent or unusable reads as an empty object.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

export type BoxValues = Record<string, unknown>;

/** Where the storage box keeps its entries: one small JSON document. */
export interface BoxFile {
  read(): Promise<BoxValues>;
  write(values: BoxValues): Promise<void>;
}

/**
 * Gives an object for whatever text it gets: '{"a":1}' yields its entry, while '', '[1]', 'null'
 * and broken JSON all yield {}.
 */
function parse(text: string | null | undefined): BoxValues {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    // typeof is 'object' for null and arrays too, hence the two extra checks.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as BoxValues) : {};
  } catch {
    return {};
  }
}

/** Browser build: the document sits in localStorage under "qrv.box". */
export class LocalStorageBoxFile implements BoxFile {
  static readonly KEY = 'qrv.box';

  async read(): Promise<BoxValues> {
    return parse(localStorage.getItem(LocalStorageBoxFile.KEY));
  }

  async write(values: BoxValues): Promise<void> {
    localStorage.setItem(LocalStorageBoxFile.KEY, JSON.stringify(values));
  }
}

/** Android: a file in the app's data directory. */
export class FilesystemBoxFile implements BoxFile {
  private static readonly PATH = 'qrv_box.json';

  async read(): Promise<BoxValues> {
    try {
      const { data } = await Filesystem.readFile({ path: FilesystemBoxFile.PATH, directory: Directory.Data, encoding: Encoding.UTF8 });
      return parse(typeof data === 'string' ? data : undefined);
    } catch {
      return {}; // no file yet
    }
  }

  async write(values: BoxValues): Promise<void> {
    await Filesystem.writeFile({
      path: FilesystemBoxFile.PATH,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: JSON.stringify(values),
    });
  }
}

/** Unit-test fake. */
export class FakeBoxFile implements BoxFile {
  values: BoxValues = {};
  writes = 0;

  async read(): Promise<BoxValues> {
    // Copied here and in write, so a test changing its own object can't alter the stored values.
    return structuredClone(this.values);
  }

  async write(values: BoxValues): Promise<void> {
    this.writes++;
    this.values = structuredClone(values);
  }
}
