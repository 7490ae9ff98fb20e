import { observer } from 'mobx-react-lite';
import { css } from '../../../constants/colors';
import { robotoText } from '../../../constants/typography';
import { QorvHtml } from '../../../reusable/qorv_html';
import { IconsHelper, mapIcon } from '../../../reusable/qorv_icons/icons';
import { QorvText } from '../../../reusable/qorv_text';
import { screen } from '../../../reusable/screen/screen_size';
import { CONTACT_ACCENT } from './contact_us_look';
import './contact_us.css';

/** A category's icon: the catalogue icon of that name, or the directory's own mark for a name it lacks. */
export function listIcon(name: string | undefined, options: { size?: number; bottom?: number } = {}) {
  const size = options.size ?? 24;
  if (name && IconsHelper.iconMap.has(name)) return mapIcon(name, { color: CONTACT_ACCENT, size });
  return (
    <svg width={17} height={21} viewBox="0 0 17 21" style={{ marginLeft: 1, marginBottom: options.bottom ?? 3 }} aria-hidden="true">
      <path d="M8.5 3a7 7 0 1 0 7 7h-2.2a4.8 4.8 0 1 1-4.8-4.8V8l4-4-4-4z" fill={css(CONTACT_ACCENT)} />
    </svg>
  );
}

/** One category row of the contact page: its icon, its title and a forward arrow; the whole row taps. */
export function ContactList({ icon, title, onTap }: { icon?: string; title?: string; onTap: () => void }) {
  return (
    <button type="button" className="contact-list-row" data-testid="contact-category" onClick={onTap}>
      <span className="contact-list-icon">{listIcon(icon)}</span>
      <span className="contact-list-title">{title ?? ''}</span>
      {mapIcon('arrow_forward_ios', { size: 18 })}
    </button>
  );
}

/** One contact row: title and HTML intro on the left, the icon (when one is given) on the right. */
export const ContactRow = observer(function ContactRow(props: {
  title?: string;
  intro?: string;
  icon?: string;
  onIcon?: () => void;
  onLink: (href: string) => void;
  testId: string;
}) {
  const { title, intro, icon, onIcon, onLink, testId } = props;
  const glyph = icon ? mapIcon(icon, { size: 24 }) : null;
  return (
    <div className="contact-row" data-testid={testId}>
      <div className="contact-row-text">
        {title ? <QorvText text={title} style={robotoText.w700.get16} /> : null}
        <div className="contact-row-intro">
          <QorvHtml html={intro ?? ''} onLink={onLink} />
        </div>
      </div>
      {icon !== undefined && (
        <div style={{ width: screen.w(0.1), display: 'flex', justifyContent: 'center' }}>
          {glyph && (
            <button type="button" className="contact-row-icon" aria-label={title ? `Contact ${title}` : 'Contact'} onClick={onIcon}>
              {glyph}
            </button>
          )}
        </div>
      )}
    </div>
  );
});
