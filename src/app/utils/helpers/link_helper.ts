import { settings } from '../../config/settings';
import { Get } from '../../core/container';
import { navigation } from '../../core/navigation/navigation_service';
import { overlays } from '../../core/overlay_service';
import type { WebViewArgs } from '../../model/local_model/argument_model';
import { platform } from '../../platform/platform_services';
import { Routes } from '../../routes/app_routes';
import { NetworkManagerController } from '../network/network_manager_controller';
import { appPrint } from '../qorv_log';

export const NOT_CONNECTED_MESSAGE = 'It seems like you are not connected to the internet';
export const NO_DATA_MESSAGE = 'No data available, Please try again';
export const NO_DATA_LATER_MESSAGE = 'No data available, Please try again later';

/** The only kinds of address the app opens. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

const PHONE = /^-?\d+$/;
const WEB_ADDRESS = /\b((?:https?|ftp):\/\/[^\s/$.?#].[^\s]*)\b/;
const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
const MESSAGE_BODY = 'City of velmora';

function isOnline(): boolean {
  return Get.isRegistered(NetworkManagerController) ? Get.find(NetworkManagerController).isOnline : true;
}

function errorSnackbar(message: string): void {
  overlays.showSnackbar({ kind: 'error', title: 'Error', message });
}

function warningSnackbar(message: string): void {
  overlays.showSnackbar({ kind: 'warning', title: 'Warning', message });
}

/** Parses an address the app may open: null for a text that is no address or of another scheme. */
function openableAddress(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return ALLOWED_SCHEMES.has(url.protocol) ? url : null;
}

/** A path of an address, with what would end it (?, #) or break it (blanks) escaped. */
function encodePath(path: string): string {
  return encodeURI(path).replace(/[?#]/g, (c) => encodeURIComponent(c));
}

/** The schemes a whole link value may name to be opened as it is: the dialler, messages and mail. */
const CONTACT_SCHEMES = new Set(['tel:', 'sms:', 'mailto:']);

/** A text that is, as a whole, a tel:, sms: or mailto: address with something after the scheme. */
function contactAddress(text: string): URL | null {
  const url = openableAddress(text.trim());
  return url && CONTACT_SCHEMES.has(url.protocol) && url.href.length > url.protocol.length ? url : null;
}

/**
 * Opens a contact text by its kind: a whole tel:, sms: or mailto: address opens as it is, a number is dialled, the web address found in a text is opened (online
 * only), an e-mail address gets a new message, a text holding "SMS" a text message to what follows its last
 * "SMS"; anything else, or an address that cannot be opened, shows the error snackbar.
 */
export async function getReDirectPathUrl(text: string): Promise<void> {
  const contact = contactAddress(text);
  if (contact) return urlLauncher(contact.href);
  if (PHONE.test(text)) return urlLauncher(`tel:${text}`);
  const web = WEB_ADDRESS.exec(text)?.[1];
  if (web !== undefined) {
    if (!isOnline()) return warningSnackbar(NOT_CONNECTED_MESSAGE);
    // Only the address found is opened, never the text around it.
    return urlLauncher(web);
  }
  if (EMAIL.test(text)) {
    return urlLauncher(`mailto:${encodePath(text)}?subject=QORV&body=${encodeURIComponent(MESSAGE_BODY)}`);
  }
  const sms = text.lastIndexOf('SMS');
  if (sms >= 0) {
    return urlLauncher(`sms:${encodePath(text.slice(sms + 3))}?body=${encodeURIComponent(MESSAGE_BODY)}`);
  }
  errorSnackbar(text === '' ? NO_DATA_MESSAGE : NO_DATA_LATER_MESSAGE);
}

async function launchWithFallback(address: string, fallback: 'inAppBrowser' | 'platformDefault'): Promise<void> {
  const url = openableAddress(address);
  if (!url) return errorSnackbar(NO_DATA_LATER_MESSAGE);
  const launcher = platform('launcher');
  try {
    if (!(await launcher.launch(url, 'externalNonBrowser'))) await launcher.launch(url, fallback);
  } catch (error) {
    appPrint(`could not open ${url.protocol} address: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Opens an address in an app that is not a browser, or else in the in-app browser view. */
export function urlLauncher(address: string): Promise<void> {
  return launchWithFallback(address, 'inAppBrowser');
}

/** Opens an address in an app that is not a browser, or else with the system's default handler. */
export function onLaunch(text: string): Promise<void> {
  return launchWithFallback(text, 'platformDefault');
}

/** Opens the in-app web page when online; offline it warns and opens nothing. */
export function onWebView(title: string, url: string): void {
  if (!isOnline()) {
    warningSnackbar(NOT_CONNECTED_MESSAGE);
    return;
  }
  const args: WebViewArgs = { title, url };
  void navigation.toNamed(Routes.qorvWebview, { arguments: args });
}

export const LINK_COPIED_MESSAGE = 'Link copied: paste it wherever you want to share it';
export const LINK_NOT_COPIED_MESSAGE = 'The link could not be shared or copied';

/** A share the user dismissed, which is no failure. */
function isDismissed(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

/**
 * Opens the share sheet with the text, or with the city's web site when there is none. Where there is no
 * share sheet (a browser without Web Share) the link is copied instead, and the snackbar says so.
 */
export async function shareLink(text?: string | null): Promise<void> {
  try {
    const outcome = await platform('share').share(text ?? settings().cityWebsiteUrl);
    if (outcome === 'copied') overlays.showSnackbar({ kind: 'success', title: 'Success', message: LINK_COPIED_MESSAGE });
  } catch (error) {
    if (isDismissed(error)) return;
    appPrint(`share sheet not shown: ${error instanceof Error ? error.message : String(error)}`);
    errorSnackbar(LINK_NOT_COPIED_MESSAGE);
  }
}

export const replaceSms = (text: string): string => text.replaceAll('sms:', '');
export const replaceMailto = (text: string): string => text.replaceAll('mailto:', '');
export const replaceTel = (text: string): string => text.replaceAll('tel:', '');
