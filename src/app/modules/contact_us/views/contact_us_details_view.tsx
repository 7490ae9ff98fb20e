import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { crossDividerWhiteAndCrossDividerBlack } from '../../../constants/colour_pickers';
import { robotoText } from '../../../constants/typography';
import type { FluffyItem, PurpleItem } from '../../../model/response_model/contact_us_model';
import { DefaultImage } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { Icons, mapIcon } from '../../../reusable/qorv_icons/icons';
import { QorvText } from '../../../reusable/qorv_text';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { useSizeChange } from '../../../reusable/use_size_change';
import { listedEntries, SOS_TITLE, titleCase } from '../data/contact_us_sync';
import { ContactRow, listIcon } from './contact_widgets';
import './contact_us.css';
import { useFind } from '../../../core/use_find';
import { ContactUsController } from '../controllers/contact_us_controller';

/** How much room the list leaves under its last row. */
type ListEnd = 'none' | 'button' | 'page';

/**
 * Room under the last row: a whole list height while a row is to come to the top (the last one too), else
 * enough for the emergency button to leave the last row clear where it shows.
 */
function ListEndSpace({ context }: { context?: ListEnd }) {
  return <div className={`contact-list-end ${context ?? 'none'}`} data-testid="contact-list-end" />;
}

const LIST_PARTS = { Footer: ListEndSpace };

/** One category's tab: its head, then its entries and their other contacts, scrolled to the chosen row. */
export const ContactUsChildrenView = observer(function ContactUsChildrenView({ category, tab }: { category: PurpleItem; tab: number }) {
  const c = useFind(ContactUsController);
  const theme = useQorvTheme();
  const list = useRef<VirtuosoHandle>(null);
  const entries = listedEntries(category);
  const sos = category.children?.items.find((entry) => entry.title === SOS_TITLE);
  const row = c.scrollRowFor(category);

  useEffect(() => {
    // The "SOS" entry is never listed: once its tab is shown, the emergency button dials its link.
    if (sos) c.setSosArgs({ emergencyCall: sos.link });
  }, [c, sos]);

  useEffect(() => {
    const handle = c.scrollControllers[tab];
    const scroll = (at: number) => list.current?.scrollToIndex({ index: at, align: 'start' });
    handle?.attach(scroll);
    return () => handle?.detach(scroll);
  }, [c, tab]);

  // Each choice brings its row to the top, once the list has a size: a page kept from an earlier visit is
  // still hidden when it is shown again, and a hidden list cannot scroll.
  const choice = c.contactUsArgs;
  const scroller = useRef<HTMLElement | null>(null);
  const pending = useRef<number | undefined>(undefined);
  // The list itself is built just after the page (its set-up is costly), so the page's first frame is not held.
  const listBuilt = useDeferredValue(true, false);
  const scrollWhenShown = useCallback(() => {
    const at = pending.current;
    if (at === undefined || !listBuilt || !scroller.current?.clientHeight) return;
    pending.current = undefined;
    c.scrollControllers[tab]?.scrollTo(at);
  }, [c, tab, listBuilt]);
  useEffect(() => {
    void choice;
    pending.current = row;
    const timer = setTimeout(scrollWhenShown, 0);
    return () => clearTimeout(timer);
  }, [choice, row, scrollWhenShown]);
  useSizeChange(scroller, scrollWhenShown);

  return (
    <div className="contact-tab" data-testid="contact-tab">
      <div className="contact-tab-head">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {listIcon(category.icon, { size: screen.h(0.035), bottom: 3 })}
          <QorvText text={titleCase(category.title ?? '')} style={robotoText.w700.get20} />
        </div>
        <DefaultImage path={crossDividerWhiteAndCrossDividerBlack(theme)} width="100%" height={6} fit="fill" />
      </div>
      {!listBuilt ? (
        <div className="contact-tab-list" />
      ) : (
        <Virtuoso<FluffyItem, ListEnd>
          ref={list}
          scrollerRef={(element) => {
            scroller.current = element instanceof HTMLElement ? element : null;
          }}
          className="contact-tab-list"
          data={entries}
          computeItemKey={(index, entry) => entry.id ?? `row-${index}`}
          components={LIST_PARTS}
          context={row !== undefined ? 'page' : c.showEmergencyButton ? 'button' : 'none'}
          itemContent={(_, entry) => (
            <div className="contact-entry" data-testid="contact-entry" data-title={entry.title ?? ''}>
              <ContactRow
                testId="contact-entry-row"
                title={entry.title}
                intro={entry.intro}
                icon={entry.icon ? entry.icon : undefined}
                onIcon={() => c.openEntry(entry)}
                onLink={(href) => c.openHtmlLink(href)}
              />
              {entry.otherContacts.map((other, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: other contacts carry no identity of their own
                <div key={i}>
                  <QoRVDivider thickness={0.5} height={1} />
                  <ContactRow
                    testId="contact-other-row"
                    title={other.title}
                    intro={other.intro}
                    icon={other.icon ?? ''}
                    onIcon={() => c.openOtherContact(other)}
                    onLink={(href) => c.openHtmlLink(href)}
                  />
                </div>
              ))}
              <QoRVDivider thickness={1} height={1} />
            </div>
          )}
        />
      )}
    </div>
  );
});

/** The details page: one tab per category, and the emergency button on the emergency tab. */
export const ContactUsDetailsView = observer(function ContactUsDetailsView() {
  const c = useFind(ContactUsController);
  const categories = c.categories;
  const tab = Math.min(c.clickIndex, Math.max(categories.length - 1, 0));
  const shown = categories[tab];
  const bar = useRef<HTMLDivElement>(null);
  const tabCount = categories.length;
  // The selected tab is brought to the middle of the sideways-scrolling bar (as far as the bar scrolls), once
  // the bar is laid out: the page may still be hidden when it is opened again.
  const centreSelected = useCallback(() => {
    const strip = bar.current;
    const selected = tab < tabCount ? strip?.children[tab] : undefined;
    if (!strip || !selected || strip.clientWidth === 0) return;
    const box = selected.getBoundingClientRect();
    const from = strip.getBoundingClientRect().left;
    strip.scrollLeft += box.left - from - (strip.clientWidth - box.width) / 2;
  }, [tab, tabCount]);
  useEffect(centreSelected, [centreSelected]);
  useSizeChange(bar, centreSelected);
  const body = (
    <div className="contact-details">
      <div className="contact-tab-bar" role="tablist" ref={bar}>
        {categories.map((category, i) => (
          <button
            key={category.id ?? i}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`contact-tab-button${i === tab ? ' selected' : ''}`}
            onClick={() => c.getClickIndex(i)}
          >
            {category.title ?? ''}
          </button>
        ))}
      </div>
      {shown && <ContactUsChildrenView key={shown.id ?? tab} category={shown} tab={tab} />}
    </div>
  );
  return qoRVScaffold(body, {
    testId: 'contact-details-page',
    appBar: qoRVAppBar({
      titleText: c.contactUsData?.heroTitle ?? '',
      leadingIcon: Icons.arrowBack,
      leadingTap: () => c.closeDetails(),
      trailingWidget: <span />,
    }),
    floatingActionButton: c.showEmergencyButton ? (
      <button type="button" className="contact-emergency-button" aria-label="Emergency call" onClick={() => c.emergencyCall()}>
        {mapIcon('wifi_calling_3_outlined', { color: 0xffffffff, size: 28 }) ?? mapIcon('call', { color: 0xffffffff, size: 28 })}
      </button>
    ) : undefined,
  });
});
