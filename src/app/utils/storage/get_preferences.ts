import { type StorageBox, storageBox } from './storage_box';

/** The account screens' one-operation writer of the storage box. */
export class GetPreferences {
  readonly box: Pick<StorageBox, 'write'>;

  constructor(box: Pick<StorageBox, 'write'> = storageBox()) {
    this.box = box;
  }

  writeValue(key: string, value: boolean | null | undefined): void {
    this.box.write(key, value ?? null);
  }
}
