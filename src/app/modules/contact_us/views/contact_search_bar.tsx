import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { css } from '../../../constants/colors';
import { whiteAndBlack } from '../../../constants/colour_pickers';
import type { FluffyItem } from '../../../model/response_model/contact_us_model';
import { SearchBar } from '../../../reusable/app_field/search_with_suggestion';
import { QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { HighlightedText } from '../../../reusable/highlighted_text';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { QorvHtml } from '../../../reusable/qorv_html';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { getHighlightString } from '../../../utils/helpers/highlight_helper';
import './contact_us.css';
import { useFind } from '../../../core/use_find';
import { ContactUsController } from '../controllers/contact_us_controller';

/** Tags that end a line or a block: their text is kept apart from the next by a blank. */
const BREAKING_TAG = /<\/?(?:p|div|br|li|ul|ol|h[1-6]|tr|td|th|table|section|article|blockquote)\b[^>]*>/gi;

/** The text of an HTML intro, without its markup; inline tags (bold, links) leave no blank behind. */
function plainText(html: string): string {
  return html
    .replace(BREAKING_TAG, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** One suggestion: the title with every match in bold, the intro on one line with its first match in bold. */
const SuggestionRow = observer(function SuggestionRow({ item }: { item: FluffyItem }) {
  const c = useFind(ContactUsController);
  return (
    <div className="contact-suggestion" data-testid="contact-suggestion">
      <div className="contact-suggestion-title">
        <HighlightedText text={item.title ?? ''} query={c.searchText} />
      </div>
      <div className="contact-suggestion-intro">
        <QorvHtml html={getHighlightString(plainText(item.intro ?? ''), c.searchText)} onLink={() => {}} />
      </div>
      <QoRVDivider thickness={0.5} height={1} />
    </div>
  );
});

/** The search layer over the contact page: a dimmed backdrop and the type-ahead field over the entries. */
export const ContactSearchBar = observer(function ContactSearchBar() {
  const c = useFind(ContactUsController);
  const theme = useQorvTheme();
  useEffect(() => {
    c.searchFocusNode.requestFocus();
  }, [c]);
  return (
    <div className="contact-search-layer" data-testid="contact-search">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the backdrop closes the search on a tap */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field's back and close buttons do the same by keyboard */}
      <div className="contact-search-dim" data-testid="contact-search-dim" onClick={() => c.closeSearch('backdrop')} />
      <div className="contact-search-bar">
        <SearchBar<FluffyItem>
          controller={c.searchController}
          focusNode={c.searchFocusNode}
          ariaLabel="Search"
          leading={<QoRVIconButton iconData={Icons.arrowBack} semanticLabel="Back" onTap={() => c.closeSearch('back')} />}
          trailing={<QoRVIconButton iconData={Icons.close} semanticLabel="Close" onTap={() => c.closeSearch('close')} />}
          paddingLeft={4}
          onChanged={(text) => c.setSearchText(text)}
          suggestionsCallback={(text) => c.suggestionsCallback(text)}
          itemBuilder={(item) => <SuggestionRow item={item} />}
          onSelected={(item) => c.onSuggestionSelected(item)}
          decorationBuilder={(list) => (
            <div
              style={{
                background: css(theme.colorScheme.surface),
                borderBottom: `3px solid ${css(whiteAndBlack(theme))}`,
                transition: 'all 200ms',
              }}
            >
              {list}
            </div>
          )}
        />
      </div>
    </div>
  );
});
