/*
 * Renders the e-services page from the state of an EServicesController obtained through useFind.
 * EServicesView picks one of three bodies, a loader, a no-data notice with a retry, or the
 * content, and hands it to the scaffold. The content body draws one ItemBlock for each of the
 * controller's items and passes the controller down, so taps on the register button, contact links
 * and contact icons come back to it as calls. Both components are mobx observers, so they redraw
 * when observable state they read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../constants/app_theme';
import { css, withOpacity } from '../../../constants/colors';
import { whiteAndBlack } from '../../../constants/colour_pickers';
import { robotoText } from '../../../constants/typography';
import { useFind } from '../../../core/use_find';
import type { Item } from '../../../model/response_model/e_services_response_model';
import { AppOutlinedButton, QoRVMapIconButton } from '../../../reusable/buttons/app_buttons';
import { LeadingImageView } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { AnimatedLoader } from '../../../reusable/loaders';
import { NoData } from '../../../reusable/no_data';
import { PullToRefresh } from '../../../reusable/pull_to_refresh';
import { leadingIcon, qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { QorvHtml } from '../../../reusable/qorv_html';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { QorvText } from '../../../reusable/qorv_text';
import { screen } from '../../../reusable/screen/screen_size';
import { openSideDrawer } from '../../../reusable/side_drawer_seam';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { EServicesController } from '../controllers/e_services_controller';

/**
 * Shared by the leading image, the item icons and the item titles, so changing it recolours them
 * together.
 */
export const E_SERVICES_ACCENT = 0xffffab1f;

/**
 * Draws one service from its item record. The icon comes from the page, not the item, so the
 * blocks share one icon. Absent texts fall back to an empty string, and taps pass the whole item
 * or contact record to the controller. Dividers are drawn from the second contact on, so three
 * contacts get two dividers.
 */
const ItemBlock = observer(function ItemBlock({ c, item, pageIcon }: { c: EServicesController; item: Item; pageIcon: string }) {
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  // Used for the item intro, the register box intro and the contact intros, so these follow the
  // theme together.
  const text = robotoText.w400.get16.colored(dark ? 0xffe1e2e5 : 0xff40484c);
  // Applied at reduced opacity below: 0.4 for the box border and 0.3 for the dividers.
  const contrast = whiteAndBlack(theme);
  return (
    <section
      data-testid="e-service-item"
      style={{ padding: `16px ${screen.w(0.05)}px 0`, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {leadingIcon(pageIcon, E_SERVICES_ACCENT)}
        <QorvText text={item.title ?? ''} style={robotoText.w700.get22.colored(E_SERVICES_ACCENT)} />
      </div>
      <QorvHtml html={item.intro ?? ''} style={text} />
      <div
        data-testid="e-service-register-box"
        style={{
          border: `1px solid ${css(withOpacity(contrast, 0.4))}`,
          borderRadius: 12,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <QorvHtml html={item.loginRegisterIntro ?? ''} style={text} />
        <AppOutlinedButton title={item.registerTitle ?? ''} width="100%" onTap={() => c.register(item)} />
      </div>
      <div data-testid="e-service-assistance" style={{ paddingBottom: 70 }}>
        {item.otherContacts.map((contact, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: assistance rows carry no identity of their own
          <div key={i}>
            {i > 0 && <QoRVDivider height={1} thickness={1} color={withOpacity(contrast, 0.3)} />}
            <div data-testid="e-service-contact" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <QorvText text={contact.title ?? ''} style={robotoText.w700.get16} />
                <QorvHtml html={contact.intro ?? ''} style={text} onLink={(href) => c.openLink(href)} />
              </div>
              <QoRVMapIconButton iconName={contact.icon ?? ''} onTap={() => c.contact(contact)} />
            </div>
          </div>
        ))}
      </div>
    </section>
  );
});

/** The e-services tab: each online service with its registration and its assistance contacts. */
export const EServicesView = observer(function EServicesView() {
  const c = useFind(EServicesController);
  // Held in a local so that the check for a missing page also narrows its type for the content
  // branch.
  const page = c.eServicePage;
  let body: React.ReactNode;
  // Loading is tested first, so a page that is still absent during a load shows the loader rather
  // than the no-data notice. It also means that content already shown gives way to the loader
  // whenever isLoading turns true.
  if (c.isLoading) body = <AnimatedLoader />;
  else if (!page) body = <NoData isPageNotFound={!c.isOffline} onRetry={() => void c.refreshData()} />;
  else
    body = (
      <>
        <PullToRefresh onRefresh={() => void c.refreshData()} />
        <div data-testid="e-services-content">
          {page.dbImage ? <LeadingImageView image={page.dbImage} height={200} accentColor={E_SERVICES_ACCENT} /> : null}
          {c.items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items carry no id; their position is their identity
            <ItemBlock key={i} c={c} item={item} pageIcon={page.icon ?? ''} />
          ))}
        </div>
      </>
    );
  // The scaffold wraps whichever body was chosen, so the menu button that opens the side drawer is
  // there during loading and with no data too.
  return qoRVScaffold(body, {
    testId: 'e-services-page',
    appBar: qoRVAppBar({ titleText: 'e-Services', leadingIcon: Icons.menu, leadingTap: openSideDrawer, trailingWidget: <span /> }),
  });
});
