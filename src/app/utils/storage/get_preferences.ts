import { type StorageBox, storageBox } from './storage_box';

/** The account screens' one-operation writer of the storage box. */
export class GetPreferences {
  readonly box: StorageBox;

  constructor(box: StorageBox = storageBox()) {
    this.box = box;
  }

  writeValue(key: string, value: boolean | null | undefined): void {
    this.box.write(key, value ?? null);
  }
}
