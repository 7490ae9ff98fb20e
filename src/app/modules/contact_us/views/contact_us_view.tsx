/*
 * Draws the contact directory page from the state held by ContactUsController. ContactUsView picks
 * one of three bodies (loader, no-data notice or content) and wraps it in the scaffold with the
 * app bar. The content delegates its header text and category rows to ContactDetailsTile, which
 * looks up the controller itself instead of taking props. Taps, links, retry and pull-to-refresh
 * all go back to the controller, so neither component keeps state of its own.
 */
import { observer } from 'mobx-react-lite';
import { robotoText } from '../../../constants/typography';
import { useRouteArguments } from '../../../core/navigation/route_context';
import { LeadingImageView } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { AnimatedLoader } from '../../../reusable/loaders';
import { NoData } from '../../../reusable/no_data';
import { leadingIcon, qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { QorvHtml } from '../../../reusable/qorv_html';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { QorvText } from '../../../reusable/qorv_text';
import { screen } from '../../../reusable/screen/screen_size';
import { Routes } from '../../../routes/app_routes';
import { ContactSearchBar } from './contact_search_bar';
import { CONTACT_ACCENT } from './contact_us_look';
import { ContactList } from './contact_widgets';
import './contact_us.css';
import { useFind } from '../../../core/use_find';
import { PullToRefresh } from '../../../reusable/pull_to_refresh';
import { ContactUsController } from '../controllers/contact_us_controller';

/** The page's header text and its categories. */
export const ContactDetailsTile = observer(function ContactDetailsTile() {
  const c = useFind(ContactUsController);
  // May be undefined, so each use below falls back to an empty string and the tile still renders.
  const page = c.contactUsData;
  return (
    <div className="contact-tile" data-testid="contact-tile">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {leadingIcon(page?.icon ?? '', CONTACT_ACCENT, { size: screen.h(0.04) })}
        <QorvText text={page?.heroTitle ?? ''} style={robotoText.w700.get22.colored(CONTACT_ACCENT)} />
      </div>
      <QorvHtml html={page?.intro ?? ''} onLink={(href) => c.openHtmlLink(href)} />
      <QoRVDivider thickness={4} height={12} />
      {c.categories.map((category, i) => (
        <div key={category.id ?? i}>
          {i > 0 && <QoRVDivider thickness={0.5} height={1} />}
          <ContactList icon={category.icon} title={category.title} onTap={() => c.openCategory(i)} />
        </div>
      ))}
    </div>
  );
});

/** The contact directory: header, introduction and the categories; a search over every entry. */
export const ContactUsView = observer(function ContactUsView() {
  const c = useFind(ContactUsController);
  const index = useRouteArguments(Routes.contactUs)?.index;
  let body: React.ReactNode;
  // The order matters: while isLoading is true the loader wins even if data is already held.
  // Without data, being offline clears isPageNotFound, so a lost connection is not reported as a
  // missing page.
  if (c.isLoading) body = <AnimatedLoader />;
  else if (!c.contactUsData) body = <NoData isPageNotFound={!c.isOffline} onRetry={() => void c.reloadData()} />;
  else
    body = (
      <>
        <PullToRefresh onRefresh={() => void c.reloadData()} />
        <LeadingImageView image={c.contactUsData.dbImage ?? ''} height={200} accentColor={CONTACT_ACCENT} />
        <ContactDetailsTile />
      </>
    );
  // The search layer is passed in the app bar slot, so it does not depend on which body was
  // chosen. It is mounted only while isSearchOpen holds, and each mount requests focus for the
  // search field.
  return qoRVScaffold(body, {
    testId: 'contact-us-page',
    appBar: (
      <>
        {qoRVAppBar({
          titleText: 'Contact us',
          leadingIcon: Icons.arrowBack,
          // The index comes from the route arguments and is undefined when the page was opened
          // without any.
          leadingTap: () => c.goBack(index),
          trailingIcon: Icons.search,
          trailingTap: () => c.openSearch(),
        })}
        {c.isSearchOpen && <ContactSearchBar />}
      </>
    ),
  });
});
