/*
 * Shows the legal page from the controller's cached copy: a header with introduction and
 * description, then a tile per text. A tap hands the controller both the text, for the usage
 * event, and its position in the list, which the details page uses to find the text again.
 */
import { observer } from 'mobx-react-lite';
import { appBarColor } from '../../../constants/colour_pickers';
import { useRouteArguments } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { EditorialDivider, EditorialHeader, EditorialPage, EditorialTile } from '../../../reusable/editorial_page';
import { QorvHtml } from '../../../reusable/qorv_html';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { Routes } from '../../../routes/app_routes';
import { LegalController } from '../controllers/legal_controller';

export const LEGAL_ACCENT = 0xffd82681;

/** "Legal": the page's header, introduction and description, and one row per legal text. */
export const LegalView = observer(function LegalView() {
  const c = useFind(LegalController);
  // The arguments may be missing, in which case goBack receives undefined.
  const index = useRouteArguments(Routes.legal)?.index;
  // Undefined until the cache has been read back. hasContent reports that to the page frame, and
  // the optional reads inside content cover the same case.
  const page = c.legalPage;
  const theme = useQorvTheme();
  return (
    <EditorialPage
      testId="legal"
      title="Legal"
      onBack={() => c.goBack(index)}
      state={c}
      appBar={{ background: appBarColor(theme) }}
      hasContent={page !== undefined}
      content={() => (
        <EditorialHeader
          image={page?.dbImage}
          accent={LEGAL_ACCENT}
          iconName={page?.icon}
          iconColor={LEGAL_ACCENT}
          title={page?.categoryTitle}
          titleColor={LEGAL_ACCENT}
        >
          <QorvHtml html={page?.intro ?? ''} />
          <QorvHtml html={page?.description ?? ''} />
          <EditorialDivider />
          <div data-testid="legal-items">
            {c.items.map((item, position) => (
              <EditorialTile key={item.id ?? position} testId="legal-item" title={item.title} onTap={() => c.openItem(item, position)} />
            ))}
          </div>
        </EditorialHeader>
      )}
    />
  );
});
