import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../../core/container';
import { type Injectables, Tokens } from '../../../core/tokens';
import type { Repository } from '../../../data/repo/repo';
import { serviceAnswer } from '../../../data/repo/service_answer';
import type { ImagePicker, PickedImage } from '../../../platform/device/image_picker';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';
import { isOwnPhoto } from '../../../utils/helpers/profile_photo';
import { appPrint } from '../../../utils/qorv_log';
import { SOMETHING_WENT_WRONG } from './profile_rules';

export interface ProfilePhotoDeps extends Pick<Injectables, 'feedback' | 'network' | 'appSettings' | 'clock'> {
  repo: Pick<Repository, 'updateProfileImage'>;
  imagePicker: ImagePicker;
  /** The stored user's id and token, which the upload sends. */
  user: () => Promise<{ userId: string; token: string }>;
}

/** The profile page's photo: the address shown, the photo sheet, the two pickers and the upload. */
export class ProfilePhoto {
  /** The photo address with its "?v=" suffix, so that a new photo at the same address is drawn anew. */
  profileImage = '';
  isImageUploading = false;
  /** The photo sheet is open. */
  isPhotoSheetOpen = false;

  constructor(private readonly deps: ProfilePhotoDeps) {
    makeObservable(this, {
      profileImage: observable,
      isImageUploading: observable,
      isPhotoSheetOpen: observable,
      setImageUploading: action,
      setPhotoSheetOpen: action,
      setProfileImage: action,
    });
  }

  /** Whether the avatar shows the user's photo rather than the default picture. */
  get hasOwnPhoto(): boolean {
    return isOwnPhoto(this.profileImage, this.deps.appSettings.current().userServiceHost);
  }

  setImageUploading(value: boolean): void {
    this.isImageUploading = value;
  }

  setPhotoSheetOpen(value: boolean): void {
    this.isPhotoSheetOpen = value;
  }

  setProfileImage(value: string): void {
    this.profileImage = value;
  }

  /** The photo address as stored, versioned with the time it is shown. */
  showStored(address: string | undefined): void {
    this.setProfileImage(`${address ?? ''}?v=${this.deps.clock.now().getTime()}`);
  }

  /** "Choose from library": the sheet closes once a picture is chosen (or at once offline). */
  async pickImageGallery(): Promise<void> {
    if (!this.deps.network.isOnline) {
      this.setPhotoSheetOpen(false);
      this.deps.feedback.error(NOT_CONNECTED_MESSAGE);
      return;
    }
    const image = await this.deps.imagePicker.pick('gallery');
    if (!image) {
      this.setImageUploading(false);
      appPrint('No image selected.');
      return;
    }
    this.setPhotoSheetOpen(false);
    this.setImageUploading(true);
    await this.upload(image);
  }

  /** "Take a photo": the sheet closes first; the photo is turned upright and sent as a JPEG. */
  async pickImageCamera(): Promise<void> {
    this.setPhotoSheetOpen(false);
    if (!this.deps.network.isOnline) {
      this.deps.feedback.error(NOT_CONNECTED_MESSAGE);
      return;
    }
    this.setImageUploading(true);
    const image = await this.deps.imagePicker.pick('camera');
    if (!image) {
      this.setImageUploading(false);
      appPrint('No image selected.');
      return;
    }
    const upright = await this.deps.imagePicker.upright(image);
    if (!upright) {
      // Not a picture that decodes: nothing is sent.
      this.setImageUploading(false);
      this.deps.feedback.error(SOMETHING_WENT_WRONG);
      return;
    }
    await this.upload(upright);
  }

  /** The upload counts only with a photo address in the answer; otherwise the old photo stays. */
  private async upload(image: PickedImage): Promise<void> {
    try {
      const { userId, token } = await this.deps.user();
      const file = { blob: new Blob([image.bytes as BlobPart], { type: 'application/octet-stream' }), fileName: image.fileName };
      const answer = await serviceAnswer(() => this.deps.repo.updateProfileImage({ file1: [file], userId, token }));
      const address = answer?.profileImage ?? '';
      if (address === '') {
        this.deps.feedback.error(SOMETHING_WENT_WRONG);
        return;
      }
      const versioned = `${address}?v=${this.deps.clock.now().getTime()}`;
      this.setProfileImage(versioned);
      const home = Get.maybeFind(Tokens.HomeController);
      home?.setProfileImageUrl(versioned);
      void home?.getProfileData();
    } catch (error) {
      appPrint(`photo not sent: ${String(error)}`);
      this.deps.feedback.error(SOMETHING_WENT_WRONG);
    } finally {
      this.setImageUploading(false);
    }
  }
}
