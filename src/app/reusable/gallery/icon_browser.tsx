/*
 * Filters the icon catalogue by a typed part of a name and shows the matches in a two-column grid.
 * The query is the only local state; the matches are worked out from it afresh on each render.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { css } from '../../constants/colors';
import { whiteAndBlack } from '../../constants/colour_pickers';
import { robotoText } from '../../constants/typography';
import { IconsHelper, mapIcon } from '../qorv_icons/icons';
import { QorvText } from '../qorv_text';
import { useQorvTheme } from '../theme/theme_scope';

/** Finds catalogue names by a part of the name and shows their icons (development page only). */
export const IconBrowser = observer(function IconBrowser() {
  const theme = useQorvTheme();
  // Starts with a word so that the grid is not blank at first. Input is trimmed before it is
  // stored, so a space typed at either end vanishes from the field.
  const [query, setQuery] = useState('bolt');
  // Every string includes the empty one, so without the first test a cleared field would list
  // names unfiltered. Matching is case-sensitive, and the cut at 40 bounds how many icons are
  // drawn.
  const names = [...IconsHelper.iconMap.keys()].filter((n) => query !== '' && n.includes(query)).slice(0, 40);
  const ink = whiteAndBlack(theme);
  return (
    <div style={{ width: '100%' }}>
      <input
        aria-label="Find an icon"
        value={query}
        onChange={(e) => setQuery(e.target.value.trim())}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: 8,
          font: 'inherit',
          color: css(ink),
          background: 'transparent',
          border: `1px solid ${css(ink)}`,
          borderRadius: 6,
        }}
      />
      <QorvText text={`${IconsHelper.iconMap.size} names in the catalogue`} style={robotoText.get12.colored(ink)} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 6, marginTop: 6 }}>
        {names.map((n) => (
          <div key={n} style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, color: css(theme.iconColor) }}>
            {mapIcon(n, { size: 22 })}
            <QorvText text={n} style={robotoText.get11.colored(ink)} maxLines={1} overflow="ellipsis" />
          </div>
        ))}
      </div>
    </div>
  );
});
