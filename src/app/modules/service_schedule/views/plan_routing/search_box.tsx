/*
 * Draws the search box: the area field, its suggestion list and the button that opens the
 * calendar. The field and the suggestion wrapper are given the same text controller and focus node
 * from the schedule controller, which is what ties the list to the typing. Typing switches the
 * active state on or off, and that state selects the icons and the border. Choosing a suggestion,
 * clearing and searching are all handed to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { whiteAndBlack } from '../../../../constants/colour_pickers';
import { outline } from '../../../../reusable/app_field/input_decoration/decorations';
import { QorvTextField } from '../../../../reusable/app_field/qorv_text_field';
import { SearchWithSuggestion } from '../../../../reusable/app_field/search_with_suggestion';
import { AppButton, QoRVIconButton } from '../../../../reusable/buttons/app_buttons';
import { QoRVDivider } from '../../../../reusable/qorv_divider';
import { Icons } from '../../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../../reusable/theme/theme_scope';
import { getHighlightSpan } from '../../../../utils/helpers/highlight_helper';
import type { AreaSuggestion } from '../../controllers/service_schedule_controller';
import '../service_schedule.css';
import { useFind } from '../../../../core/use_find';
import { ServiceScheduleController } from '../../controllers/service_schedule_controller';

/**
 * Lowers everything after the first letter, so "MAIN ROAD" becomes "Main road"; an empty text
 * stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/**
 * A suggestion's area with the typed text in bold: where the text occurs the pieces around it are in lower
 * case and the occurrence as typed; otherwise the area with a capital first letter.
 */
export function suggestionLine(area: string, typed: string): ReactNode[] {
  const spans = getHighlightSpan(area, true, typed);
  // A styled span marks an occurrence of the typed text. With none, the pieces are dropped and the
  // whole area is shown as a single string.
  if (!spans.some((span) => span.style)) return [capitalised(area)];
  // Running end position of the pieces, used as the React key: lengths 3, 2 and 4 give the keys 3,
  // 5 and 9. It grows with each non-empty piece, so two pieces with the same text still get
  // different keys.
  let at = 0;
  return spans.map((span) => {
    at += span.text.length;
    // The occurrence is printed from the typed text, not from the area, so typing "ma" against
    // "MAIN" shows a bold "ma" followed by "in".
    return span.style ? <b key={at}>{typed}</b> : <span key={at}>{span.text.toLowerCase()}</span>;
  });
}

/** One suggestion: the area, then its street. */
export const suggestionBox = (suggestion: AreaSuggestion, typed: string) => (
  <div className="routine-suggestion" data-testid="routine-suggestion">
    <div>{suggestionLine(suggestion.area, typed)}</div>
    <div className="routine-suggestion-street">{suggestion.street}</div>
  </div>
);

const SearchTextField = observer(function SearchTextField() {
  const c = useFind(ServiceScheduleController);
  const theme = useQorvTheme();
  const ink = whiteAndBlack(theme);
  // While active, the field has a back arrow and a clear button; otherwise it has just the search
  // button. The focused border value changes from 50 to 30 along with them.
  const active = c.isSearchActive;
  return (
    <QorvTextField
      controller={c.searchController}
      focusNode={c.searchFocusNode}
      ariaLabel="Search area"
      onChanged={(text) => c.setSearchActive(text !== '')}
      onTap={() => {
        // Tapping a field that still holds text makes it active again without a keystroke; tapping
        // an empty one leaves the state alone.
        if (c.searchController.text !== '') c.setSearchActive(true);
      }}
      decoration={{
        hintText: 'Search area',
        contentPadding: { left: 20, right: 8, top: 12, bottom: 12 },
        prefixIcon: active ? (
          <QoRVIconButton iconData={Icons.arrowBack} semanticLabel="Back" onTap={() => c.clearSearchField()} />
        ) : undefined,
        suffixIcon: active ? (
          <QoRVIconButton iconData={Icons.clear} semanticLabel="Clear" onTap={() => c.clearAreaTap()} />
        ) : (
          // The search takes the screen: the tap does not give the field the focus back.
          // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap reaching the field; the button inside acts
          <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            <QoRVIconButton iconData={Icons.search} semanticLabel="Search" onTap={() => void c.searchAreaTap()} />
          </span>
        ),
        border: outline(ink, 50),
        enabledBorder: outline(ink, 50),
        focusedBorder: outline(ink, active ? 30 : 50),
      }}
    />
  );
});

/** The search box: heading, the area field with its suggestions, and "Select date". */
export const SearchBox = observer(function SearchBox() {
  // The suggestion builder reads the typed text at the moment a row is built, so the bold part
  // follows the field's current content and not the text at this component's last render.
  const c = useFind(ServiceScheduleController);
  return (
    <section className="routine-search-box" data-testid="routine-search-box">
      <h2>View the planned routine maintenance in your area</h2>
      <QoRVDivider thickness={3} />
      <SearchWithSuggestion<AreaSuggestion>
        controller={c.searchController}
        focusNode={c.searchFocusNode}
        textField={<SearchTextField />}
        suggestionsCallback={(text) => c.suggestionsCallback(text)}
        itemBuilder={(suggestion) => suggestionBox(suggestion, c.searchController.text)}
        onSelected={(suggestion) => c.onSuggestionSelected(suggestion)}
        decorationBuilder={(list) => <div className="routine-suggestions-frame">{list}</div>}
        hideOnLoading={false}
        hideWithKeyboard
      />
      <AppButton
        title="Select date"
        iconName="calendar_today_outlined"
        onTap={() => {
          c.trackOpenCalendar();
          c.openCalender();
        }}
      />
    </section>
  );
});
