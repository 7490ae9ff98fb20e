/*
 * Draws the search through which a user adds an area, with the load-shedding controller acting
 * both as the picker's source and as the receiver of taps. Typing and filtering stay with the
 * picker; this view only supplies the row layout, the empty result and the handlers. It keeps no
 * state of its own, so a tap passes the whole area on to addAreaTap and any change of page follows
 * from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/use_find';
import { DefaultImage } from '../../../reusable/default_image';
import { NoSearchResults } from '../../../reusable/no_search_results';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { SuburbPicker } from '../../../reusable/suburb_picker/suburb_picker';
import { LoadSheddingController } from '../controllers/load_shedding_controller';
import { authorityLabel } from '../controllers/load_shedding_rules';
import './area_pages.css';
import './load_shedding.css';

/**
 * Given to the picker as its noResults element. The divider takes 92% of the screen's width, so it
 * scales with the device.
 */
const NotAreaFoundView = () => (
  <div data-testid="no-area-found" style={{ padding: '16px 0' }}>
    <NoSearchResults
      subject="area"
      headingStyle={{ color: '#d82681', fontWeight: 700, fontSize: 28, fontFamily: 'raleway' }}
      textClassName="area-text"
    />
    <DefaultImage path="assets/images/crossDividerDark.svg" width={screen.w(0.92)} fit="contain" />
  </div>
);

/** The add-area search: every suburb of the catalogue, filtered as the user types. */
export const AddAreas = observer(function AddAreas() {
  // An entry without an area number still draws: its number is left blank and authorityLabel is
  // asked with 0.
  const c = useFind(LoadSheddingController);
  return (
    <div className="ls-page" data-testid="add-areas">
      <div className="ls-heading">Add an area</div>
      <SuburbPicker
        source={c}
        kind="area"
        onFieldTap={() => c.searchAreaEvent()}
        noResults={<NotAreaFoundView />}
        row={(area) => (
          <button type="button" className="ls-area-tile" data-testid="add-area-tile" onClick={() => void c.addAreaTap(area)}>
            <span style={{ width: screen.w(0.74) }}>
              <span className="ls-area-title">{`${area.city ?? ''},  Area ${area.areaNumber ?? ''}`}</span>
              <span className="area-small">{authorityLabel(area.areaNumber ?? 0)}</span>
            </span>
            {mapIcon('add')}
          </button>
        )}
      />
    </div>
  );
});
