/*
 * Confirms that an area was added and offers the ways onward. The view keeps no state of its own:
 * the back handler, the app bar arrow and both buttons hand over to the LoadSheddingController,
 * which decides where to go. successBack gets true from the button that searches for another area
 * and false from the two ways back. The controller's isFromDayTimeTable changes only the title of
 * the primary button; its tap is the same call in both cases.
 */
import { observer } from 'mobx-react-lite';
import { robotoText } from '../../../constants/typography';
import { useBackHandler } from '../../../core/navigation/route_context';
import { AppButton, AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { DefaultImage } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { pick, useDark } from './load_shedding_hooks';
import './load_shedding.css';
import './area_pages.css';
import { useFind } from '../../../core/use_find';
import { LoadSheddingController } from '../controllers/load_shedding_controller';

/** The page after an area was added. */
export const SuccessAddAreaView = observer(function SuccessAddAreaView() {
  const c = useFind(LoadSheddingController);
  const dark = useDark();
  // This handler and the app bar arrow must keep making the same call, successBack(false), or the
  // two ways back would lead to different results.
  useBackHandler(() => {
    c.successBack(false);
    return true;
  });
  // The colour is a number with the alpha in its top byte, so 0xffffffff is opaque white for the
  // dark theme. Only the outlined button's border uses it; the paragraph below sets its own CSS
  // colours.
  const text = pick(dark, 0xffffffff, 0xff000000);
  return qoRVScaffold(
    <div className="area-success" data-testid="success-add-area">
      {/* The picture tinted in the house blue at 10 %: the picture is the mask of a blue box. */}
      <div
        className="ls-success-bg"
        data-testid="round-check-bg"
        style={{
          height: screen.w(0.75),
          backgroundColor: 'rgba(0, 167, 207, 0.1)',
          maskImage: 'url(assets/images/round_check_bg.png)',
          maskSize: 'contain',
          WebkitMaskImage: 'url(assets/images/round_check_bg.png)',
          WebkitMaskSize: 'contain',
        }}
      />
      <div className="area-success-content">
        <div className="area-success-title">Successfully added!</div>
        <p className="area-text" style={{ color: dark ? '#fff' : '#000' }}>
          <span style={{ fontWeight: 600 }}>Your area has been added to your Load-shedding status page.</span> View your Load-shedding
          status or add another area.
        </p>
        <DefaultImage
          path={dark ? 'assets/images/crossDivider.svg' : 'assets/images/crossDividerDark.svg'}
          width={screen.w(0.7)}
          fit="contain"
        />
        <AppButton
          title={c.isFromDayTimeTable ? 'Load-shedding Timetable' : 'View load-shedding status'}
          onTap={() => void c.successPrimaryTap()}
          textStyle={robotoText.w500.get16.white}
        />
        <AppOutlinedButton
          title="Search for another area"
          width="100%"
          border={{ color: text, width: 1 }}
          onTap={() => c.successBack(true)}
        />
      </div>
    </div>,
    {
      testId: 'success-add-area-page',
      appBar: qoRVAppBar({
        height: 60,
        titleText: 'Add area',
        leadingIcon: Icons.arrowBack,
        leadingTap: () => c.successBack(false),
        trailingWidget: <span />,
      }),
    },
  );
});
