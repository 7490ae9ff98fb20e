import { autorun, makeAutoObservable } from 'mobx';
import { darkTheme, lightTheme, type ThemeData } from '../../constants/app_theme';

/**
 * Which theme is in force. The start-up code puts the class "dark" or "light" on the root element for a
 * stored choice; with neither the system's colour scheme decides. The store follows both as they change.
 */
export class ThemeStore {
  rootClass: 'dark' | 'light' | undefined = undefined;
  systemDark = false;

  constructor() {
    makeAutoObservable(this);
  }

  get isDark(): boolean {
    return this.rootClass ? this.rootClass === 'dark' : this.systemDark;
  }

  get active(): ThemeData {
    return this.isDark ? darkTheme : lightTheme;
  }

  setRootClass(value: 'dark' | 'light' | undefined): void {
    this.rootClass = value;
  }

  setSystemDark(value: boolean): void {
    this.systemDark = value;
  }

  /** Starts following the root element's class and the system scheme (browser only). */
  watchDocument(doc: Document = document): () => void {
    const root = doc.documentElement;
    const readClass = () =>
      this.setRootClass(root.classList.contains('dark') ? 'dark' : root.classList.contains('light') ? 'light' : undefined);
    readClass();
    const observer = new MutationObserver(readClass);
    observer.observe(root, { attributes: true, attributeFilter: ['class'] });
    const media = doc.defaultView?.matchMedia?.('(prefers-color-scheme: dark)');
    const readMedia = () => this.setSystemDark(media?.matches ?? false);
    readMedia();
    media?.addEventListener?.('change', readMedia);
    // The theme CSS (Ionic's variables) keys on this mark, so CSS and views always agree on the mode.
    const stopMark = autorun(() => root.setAttribute('data-qorv-theme', this.isDark ? 'dark' : 'light'));
    return () => {
      stopMark();
      observer.disconnect();
      media?.removeEventListener?.('change', readMedia);
    };
  }
}

export const themeStore = new ThemeStore();
if (typeof document !== 'undefined') themeStore.watchDocument();
