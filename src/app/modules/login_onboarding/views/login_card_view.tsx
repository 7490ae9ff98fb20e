/*
 * Draws one choice card as a single button, with its selection and tap handling supplied by the
 * page, so the card holds no state.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../constants/app_theme';
import { black, white } from '../../../constants/colors';
import { assetUrl, DefaultImage } from '../../../reusable/default_image';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import './account.css';

/**
 * The title is more than a label: it also picks the icon and forms the test id.
 */
export interface LoginCardViewProps {
  title: string;
  description: string;
  iconName: string;
  image: string;
  isSelected: boolean;
  onTap: () => void;
}

/** A selectable card of the choice pages: heading and text on the left, the picture on the right. */
export const LoginCardView = observer(function LoginCardView(p: LoginCardViewProps) {
  const tint = isDarkTheme(useQorvTheme()) ? white : black;
  // Only the exact title "Resident" gets the home picture, and its iconName is then ignored.
  // "Local visitor (SA)" passes the same "home_outlined" but goes through mapIcon.
  const icon =
    p.title === 'Resident' ? (
      <DefaultImage path="assets/images/home.png" width={24} height={24} color={tint} colorBlendMode="srcIn" />
    ) : (
      mapIcon(p.iconName, { color: tint, size: 24 })
    );
  // aria-pressed tells assistive technology which card is selected.
  return (
    <button type="button" className="login-card" aria-pressed={p.isSelected} onClick={p.onTap} data-testid={`login-card-${p.title}`}>
      <span className="login-card-body">
        <span className="login-card-heading">
          {icon}
          <span>{p.title}</span>
        </span>
        <span className="login-card-text">{p.description}</span>
      </span>
      <span className="login-card-image" style={{ backgroundImage: `url(${assetUrl(p.image)})` }} aria-hidden />
    </button>
  );
});
