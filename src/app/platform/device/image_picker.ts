import { appPrint } from '../../utils/qorv_log';

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** One picked picture: its bytes as the source gave them and its file name (the last segment of its path). */
export interface PickedImage {
  bytes: Uint8Array;
  fileName: string;
}

/** Picks one picture from the camera or the gallery, and turns a camera photo upright. */
export interface ImagePicker {
  /** The picked picture, or undefined when none was picked (the user cancelled). */
  pick(source: ImageSource): Promise<PickedImage | undefined>;
  /**
   * The picture turned upright by its EXIF orientation (which then counts as normal) and written again as a
   * baseline JPEG at quality 100, under the same name; undefined when its bytes do not decode as a picture.
   */
  upright(image: PickedImage): Promise<PickedImage | undefined>;
}

/** The last segment of a path or address ("photo.jpg" of ".../cache/photo.jpg?x=1"). */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1) || 'image.jpg';
}

/**
 * Decodes the bytes (the browser and the Android WebView apply the EXIF orientation while decoding) and
 * encodes the pixels again as JPEG at quality 1.0. The canvas encoder writes a baseline JPEG without EXIF,
 * so the orientation of the result is the normal one.
 */
export async function uprightJpeg(image: PickedImage): Promise<PickedImage | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([image.bytes as BlobPart]), { imageOrientation: 'from-image' });
  } catch (error) {
    appPrint(`photo not decoded: ${String(error)}`);
    return undefined;
  }
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    if (!blob) return undefined;
    return { bytes: new Uint8Array(await blob.arrayBuffer()), fileName: image.fileName };
  } finally {
    bitmap.close();
  }
}

/**
 * Browser build: a file input (any image; for the camera with `capture="environment"`, which a phone's
 * browser takes as the rear camera). A closed chooser answers nothing.
 */
export class WebImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.testid = `image-input-${source}`;
      const done = (image: PickedImage | undefined) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          done(undefined);
          return;
        }
        file.arrayBuffer().then(
          (buffer) => done({ bytes: new Uint8Array(buffer), fileName: lastSegment(file.name) }),
          () => done(undefined),
        );
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.append(input);
      // Clicked at once: the chooser opens only in the tap's own turn.
      input.click();
    });
  }

  upright(image: PickedImage): Promise<PickedImage | undefined> {
    return uprightJpeg(image);
  }
}

/**
 * Android: @capacitor/camera. The camera prefers the rear one; the gallery asks for one photo with its
 * metadata and no size or quality limit. Neither turns the picture itself (`upright` does that for a photo).
 */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    try {
      // Loaded when first used: the plugin is needed by the profile page only.
      const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
      const media =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, correctOrientation: false, cameraDirection: CameraDirection.Rear })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                includeMetadata: true,
                quality: 100,
                correctOrientation: false,
              })
            ).results[0];
      const path = media?.webPath ?? media?.uri;
      if (!path) return undefined;
      const response = await fetch(path);
      return { bytes: new Uint8Array(await response.arrayBuffer()), fileName: lastSegment(media?.uri ?? path) };
    } catch (error) {
      // A cancelled camera or gallery rejects; so does a refused permission.
      appPrint(`no image picked: ${String(error)}`);
      return undefined;
    }
  }

  upright(image: PickedImage): Promise<PickedImage | undefined> {
    return uprightJpeg(image);
  }
}

/** Unit-test fake: answers the scripted pictures in turn (undefined: nothing picked), and records the asks. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  readonly turned: PickedImage[] = [];
  /** What the next picks answer, first to last; an empty script answers nothing picked. */
  script: (PickedImage | undefined)[] = [];
  /** What `upright` makes of a picture; by default the same bytes as "photo.jpg" stays "photo.jpg". */
  turn: (image: PickedImage) => PickedImage | undefined = (image) => image;

  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    this.asked.push(source);
    return this.script.shift();
  }

  async upright(image: PickedImage): Promise<PickedImage | undefined> {
    this.turned.push(image);
    return this.turn(image);
  }
}
