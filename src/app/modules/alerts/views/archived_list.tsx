/*
 * Wraps the archived alert rows in a scaffold with a titled app bar whose back arrow asks the
 * controller to close the list; the rows get no props, so this page only frames them.
 */
import { observer } from 'mobx-react-lite';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { ArchivedRows } from './alert_list_view';
import './alerts.css';
import { useFind } from '../../../core/use_find';
import { AlertsController } from '../controllers/alerts_controller';

/** The archived alerts page of the alerts tab. */
export const ArchivedList = observer(function ArchivedList() {
  const c = useFind(AlertsController);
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
