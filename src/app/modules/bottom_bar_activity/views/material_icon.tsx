import '@material-design-icons/font/filled.css';
import '@material-design-icons/font/outlined.css';
import { useEffect, useState } from 'react';
import { shellServices } from '../shell_services';

/** A Material icon by name: "name_outlined" is the outlined style of "name", a bare name the filled one. */
export function MaterialIcon({ name, color, size = 24 }: { name: string; color?: string; size?: number }) {
  const outlined = name.endsWith('_outlined');
  const glyph = outlined ? name.slice(0, -'_outlined'.length) : name;
  return (
    <span
      className={outlined ? 'material-icons-outlined' : 'material-icons'}
      style={{ color, fontSize: size, width: size, height: size, lineHeight: 1 }}
      aria-hidden="true"
    >
      {glyph}
    </span>
  );
}

/** Whether the dark theme is in force, following the root element's class and the system scheme. */
export function useIsDark(): boolean {
  const [dark, setDark] = useState(() => shellServices().isDarkTheme());
  useEffect(() => {
    const update = () => setDark(shellServices().isDarkTheme());
    const observer = new MutationObserver(update);
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
    const media = window.matchMedia?.('(prefers-color-scheme: dark)');
    media?.addEventListener?.('change', update);
    return () => {
      observer.disconnect();
      media?.removeEventListener?.('change', update);
    };
  }, []);
  return dark;
}
