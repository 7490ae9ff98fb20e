import type { CSSProperties } from 'react';
import { white } from '../../constants/colors';
import { mapIcon } from '../qorv_icons/icons';
import './emergency_button.css';

/**
 * The red floating button: "Emergency" (the text emergency report) for a registered member of the deaf
 * community, "Call" (the call centre) for everyone else. Where it sits is the page's affair.
 */
export function EmergencyButton({
  emergency,
  onPress,
  className,
  style,
}: {
  emergency: boolean;
  onPress: () => void;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={`emergency-fab${className ? ` ${className}` : ''}`}
      aria-label={emergency ? 'Emergency' : 'Call'}
      data-mode={emergency ? 'emergency' : 'call'}
      style={style}
      onClick={onPress}
    >
      {mapIcon(emergency ? 'sos' : 'call', { color: white, size: 25 })}
    </button>
  );
}
