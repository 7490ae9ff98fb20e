/** The user's profile photo address as the user web service gives it and as the app keeps it ("?v=" suffix). */

/** The service's address for "no photo yet". */
export function placeholderPhotoUrl(userServiceHost: string): string {
  return `${userServiceHost.replace(/\/+$/, '')}/assets/profile/imageUrl`;
}

/** The address without the "?v=…" the app appends so that a changed photo is fetched again. */
export function withoutVersion(address: string): string {
  return address.split('?v')[0];
}

/** Whether the address is a photo of the user's own: not absent, not empty, not the service's placeholder. */
export function isOwnPhoto(address: string | undefined, userServiceHost: string): boolean {
  if (address === undefined) return false;
  const base = withoutVersion(address);
  return base !== '' && base !== placeholderPhotoUrl(userServiceHost);
}

/** The photo's file name, as a profile update sends it back: the part after the last "/", cut at "?". */
export function photoFileName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1).split('?')[0];
}
