/*
 * Places load-shedding on the home page: a heading, a short introduction, the two stage cards and
 * a button that hands over to the controller's openFromHome. The cards fetch their own data from
 * the home controller, so this section passes them only a share of the screen's height. Being an
 * observer, it holds no state and starts no loading.
 */
import { observer } from 'mobx-react-lite';
import { robotoText } from '../../../constants/typography';
import { AppButton } from '../../../reusable/buttons/app_buttons';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { useDark } from './load_shedding_hooks';
import { StageCards } from './stage_cards';
import './load_shedding.css';
import { useFind } from '../../../core/use_find';
import { LoadSheddingController } from '../controllers/load_shedding_controller';

/** The home page's load-shedding section: both stage cards and the way to the load-shedding page. */
export const LoadShedding = observer(function LoadShedding() {
  // The light theme sets its background inline; in the dark one the inline value is left out, so
  // the stylesheet decides.
  const dark = useDark();
  const c = useFind(LoadSheddingController);
  return (
    <section
      className="ls-page ls-home"
      data-testid="home-load-shedding"
      style={{ background: dark ? undefined : '#fbfcfe', paddingTop: 8 }}
    >
      <div className="ls-heading">
        {mapIcon('offline_bolt_outlined', { color: dark ? 0xffffffff : 0xff000000 })}
        <span>Load-shedding</span>
      </div>
      <p className="ls-intro">Get the latest load-shedding information for the Velmora metro area.</p>
      <StageCards heightShare={0.208} />
      <AppButton title="View load-shedding status" onTap={() => c.openFromHome()} textStyle={robotoText.w500.get16.white} />
    </section>
  );
});
