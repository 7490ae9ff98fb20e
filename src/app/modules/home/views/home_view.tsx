import { observer } from 'mobx-react-lite';
import { qoRVScaffold, sideDrawer } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { LoadShedding } from '../../load_shedding/views/load_shedding_card';

/** The home page, inside the shell's first tab. */
export const HomeView = observer(function HomeView() {
  return qoRVScaffold(<LoadShedding />, {
    testId: 'home-view',
    appBar: qoRVAppBar({ titleText: 'Home', leadingTap: () => sideDrawer.open(), trailingWidget: <span /> }),
  });
});
