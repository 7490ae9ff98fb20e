import { observer } from 'mobx-react-lite';
import { useBackHandler } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { NoSearchResults } from '../../../reusable/no_search_results';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons, mapIcon } from '../../../reusable/qorv_icons/icons';
import { SuburbPicker } from '../../../reusable/suburb_picker/suburb_picker';
import { NotificationSettingsController } from '../controllers/notification_settings_controller';
import { Divider, SuburbText, useDark } from './suburb_parts';
import './notification_settings.css';
import '../../load_shedding/views/area_pages.css';

const NotFound = observer(function NotFound({ c }: { c: NotificationSettingsController }) {
  const dark = useDark();
  return (
    <div data-testid="no-suburb-found" style={{ padding: '16px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <NoSearchResults subject="suburb" headingClassName="ns-not-found-title" textClassName="area-text" />
      <Divider />
      <AppOutlinedButton
        title="Search again"
        width="100%"
        border={{ color: dark ? 0xffffffff : 0xff000000, width: 1 }}
        onTap={() => c.resetPicker()}
      />
    </div>
  );
});

/** The suburb picker ("/select_suburb"): the load-shedding catalogue, filtered as the user types. */
export const SelectSuburb = observer(function SelectSuburb() {
  const c = useFind(NotificationSettingsController);
  useBackHandler(() => {
    c.closePicker();
    return true;
  });
  return qoRVScaffold(
    <div className="ns-page" data-testid="select-suburb">
      <h2 className="ns-heading" style={{ margin: '16px 0 8px' }}>
        Select suburb
      </h2>
      <SuburbPicker
        source={c}
        kind="suburb"
        noResults={<NotFound c={c} />}
        row={(area, i) => (
          <button
            type="button"
            className="ns-row"
            data-testid="suburb-tile"
            onClick={() => void c.addAreaTap(i).then(() => c.search.searchController.clear())}
          >
            <span className="ns-row-text" data-testid="suburb-text">
              <SuburbText city={area.city} areaNumber={area.areaNumber} />
            </span>
            {mapIcon('add')}
          </button>
        )}
      />
    </div>,
    {
      testId: 'select-suburb-page',
      appBar: qoRVAppBar({
        titleText: 'Select suburb',
        leadingIcon: Icons.arrowBack,
        leadingTap: () => c.closePicker(),
        trailingWidget: <span />,
      }),
    },
  );
});
