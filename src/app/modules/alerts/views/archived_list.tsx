import { observer } from 'mobx-react-lite';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { ArchivedRows } from './alert_list_view';
import { useAlertsController } from './alerts_widgets';
import './alerts.css';

/** The archived alerts page of the alerts tab. */
export const ArchivedList = observer(function ArchivedList() {
  const c = useAlertsController();
  return qoRVScaffold(<ArchivedRows />, {
    testId: 'archived-page',
    appBar: qoRVAppBar({
      titleText: 'Archived list',
      leadingIcon: Icons.arrowBack,
      leadingTap: () => c.closeArchivedList(),
      trailingWidget: <span />,
    }),
  });
});
