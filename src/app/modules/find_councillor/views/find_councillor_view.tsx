/*
 * Renders the councillor look-up page from the page object its controller holds, inside the shared
 * editorial frame. Missing fields fall back to empty text, and `hasContent` tells the frame
 * whether a page exists yet. Taps and the back action go to the controller, so the view keeps no
 * state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArguments } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { AppButton } from '../../../reusable/buttons/app_buttons';
import { EmergencyButton } from '../../../reusable/buttons/emergency_button';
import { EditorialDivider, EditorialHeader, EditorialPage } from '../../../reusable/editorial_page';
import { QorvHtml } from '../../../reusable/qorv_html';
import { Routes } from '../../../routes/app_routes';
import { FindCouncillorController } from '../controllers/find_councillor_controller';

/**
 * Shared by the image accent, the icon and the title, so the three change together.
 */
const AMBER = 0xffffab1f;

/** The red button, in every state of the page. */
const CouncillorFloatingButton = observer(function CouncillorFloatingButton({ c }: { c: FindCouncillorController }) {
  // `isEmergencyMode` is read only here, inside the button's own observer, so a change of mode
  // does not by itself redraw the page around it.
  return <EmergencyButton emergency={c.isEmergencyMode} onPress={() => void c.onFloatingButton()} />;
});

/** "Find your councillor": the page's header, introduction, description and the look-up button. */
export const FindCouncillorView = observer(function FindCouncillorView() {
  const c = useFind(FindCouncillorController);
  const index = useRouteArguments(Routes.findCouncillor)?.index;
  // Read in the component body, not in the `content` callback, so that MobX tracks it for this
  // observer wherever the callback is run.
  const page = c.councillorData;
  return (
    <EditorialPage
      testId="find-councillor"
      title="Find your councillor"
      onBack={() => c.goBack(index)}
      state={c}
      hasContent={page !== undefined}
      floatingButton={<CouncillorFloatingButton c={c} />}
      appBar={{ height: 60 }}
      content={() => (
        <EditorialHeader
          image={page?.dbImage}
          accent={AMBER}
          imageHeight={200}
          iconName={page?.icon}
          iconColor={AMBER}
          title={page?.title}
          titleColor={AMBER}
          margin={0.06}
        >
          <div style={{ fontWeight: 700 }}>
            <QorvHtml html={page?.intro ?? ''} />
          </div>
          <EditorialDivider />
          <QorvHtml html={page?.description ?? ''} />
          <div style={{ margin: '24px 0' }}>
            <AppButton title={page?.buttonText ?? ''} onTap={() => c.openButtonLink()} />
          </div>
        </EditorialHeader>
      )}
    />
  );
});
