/*
 * Draws the page that the have-your-say controller last read back from its cache. Until there is
 * one, `hasContent` is false and the introduction falls back to empty text. A tile tap returns to
 * the controller, which sends the usage event before it opens the link.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArguments } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { EditorialDivider, EditorialHeader, EditorialPage, EditorialTile } from '../../../reusable/editorial_page';
import { QorvHtml } from '../../../reusable/qorv_html';
import { Routes } from '../../../routes/app_routes';
import { HaveYourSayController } from '../controllers/have_your_say_controller';

const IMAGE_ACCENT = 0xffe12175;
const ICON_COLOUR = 0xffd82681;

/** "Have your say": the page's header, introduction and one tile per participation link. */
export const HaveYourSayView = observer(function HaveYourSayView() {
  const c = useFind(HaveYourSayController);
  const index = useRouteArguments(Routes.haveYourSay)?.index;
  // The controller observes the reference alone: a refresh redraws this page by assigning a new
  // object, whereas editing a field of the current one would go unnoticed.
  const page = c.haveYourSayData;
  return (
    <EditorialPage
      testId="have-your-say"
      title="Have your say"
      onBack={() => c.goBack(index)}
      state={c}
      hasContent={page !== undefined}
      content={() => (
        <EditorialHeader image={page?.dbImage} accent={IMAGE_ACCENT} iconName={page?.icon} iconColor={ICON_COLOUR} title={page?.title}>
          <QorvHtml html={page?.intro ?? ''} />
          <EditorialDivider />
          <div data-testid="have-your-say-links">
            {page?.links.map((link, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: links have no identifier and keep the content's order
              <EditorialTile key={i} testId="have-your-say-link" title={link.title} onTap={() => c.openLink(link)} />
            ))}
          </div>
        </EditorialHeader>
      )}
    />
  );
});
