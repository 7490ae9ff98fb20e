/*
 * Lays out samples of the app's shared widgets in titled sections on one scrolling page, so that
 * their look can be compared in the dark and light themes. KitGallery builds the sections as a
 * single body element, passes it to the scaffold and mounts the dialog and snackbar hosts beside
 * it. Colours come from the theme read at the top of each render, while the switch button changes
 * a class on the document root instead of local state. KitGallery's own state serves just two
 * samples, the toggle and the simulated refresh.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { isDarkTheme } from '../../constants/app_theme';
import { css } from '../../constants/colors';
import { whiteAndBlack, xffE1E2E5AndXff40484C } from '../../constants/colour_pickers';
import { latoText, ralewayText, robotoText } from '../../constants/typography';
import { overlays } from '../../core/overlay_service';
import { appDialog, QorvDialogHost } from '../app_dialog';
import { AppButton, AppOutlinedButton, AppTextButton, AppToggleButton, QoRVIconButton, QoRVMapIconButton } from '../buttons/app_buttons';
import { DefaultImage, LeadingImageView } from '../default_image';
import { qoRVScaffold } from '../generated_scaffold';
import { AnimatedLoader, BodyRefreshWidget, SimmerLoader } from '../loaders';
import { NoData, NoDataView } from '../no_data';
import { leadingIcon, qoRVAppBar } from '../qorv_app_bar';
import { QoRVDivider } from '../qorv_divider';
import { Icons, mapIcon } from '../qorv_icons/icons';
import { QorvText } from '../qorv_text';
import { errorSnack, successSnack, warningSnack } from '../snackbars';
import { useQorvTheme } from '../theme/theme_scope';
import { themeStore } from '../theme/theme_store';
import { IconBrowser } from './icon_browser';
import { KitGalleryFields } from './kit_gallery_fields';

/**
 * The title doubles as the test id, so "Theme" gives gallery-Theme: renaming a section changes its
 * id, and two sections must not share a title. Defining the component at module level keeps its
 * identity stable; created inside KitGallery it would be a new type on each render, and its
 * children would remount and lose state such as the icon search. It is also passed as a prop to
 * KitGalleryFields, so a change to its props reaches that component too.
 */
const Section = observer(function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useQorvTheme();
  return (
    <section
      style={{ padding: '12px 16px', borderBottom: `1px solid ${css(xffE1E2E5AndXff40484C(theme))}33` }}
      data-testid={`gallery-${title}`}
    >
      <QorvText text={title} style={robotoText.get12.w700.space05.colored(xffE1E2E5AndXff40484C(theme))} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center', marginTop: 8 }}>{children}</div>
    </section>
  );
});

/**
 * Puts the chosen theme class on the html element. No React state is set here, so the redraw has
 * to come from the theme the components observe.
 */
function setMode(mode: 'dark' | 'light') {
  // Both classes go first, so that exactly one of the two is left after the add, whichever was set
  // before.
  document.documentElement.classList.remove('dark', 'light');
  document.documentElement.classList.add(mode);
}

/**
 * Catalogue names passed to mapIcon. They also serve as React keys, so each may appear only once.
 * The four ac_unit entries put the plain, outlined, rounded and sharp forms of one icon side by
 * side.
 */
const SAMPLE_ICONS = [
  'add',
  'arrow_forward',
  'arrow_forward_ios_outlined',
  'delete_outline_outlined',
  'filter_alt_outlined',
  'newspaper_outlined',
  'notifications_outlined',
  'offline_bolt_outlined',
  'settings_outlined',
  'wifi_calling_3_outlined',
  'ac_unit',
  'ac_unit_outlined',
  'ac_unit_rounded',
  'ac_unit_sharp',
  'ten_k',
  'threed_rotation',
];

/** The development page of the UI kit: every widget, in the theme in force (switchable). */
const KitGallery = observer(function KitGallery() {
  const theme = useQorvTheme();
  // Decides both the switch button's title and its target: when true, the button reads "Switch to
  // light" and calls setMode with light. The text beside it reads themeStore.isDark instead, which
  // shows whether store and theme agree.
  const dark = isDarkTheme(theme);
  // The toggle sample is controlled: it displays this value and hands the new one to the setter,
  // so it would not move without this state.
  const [toggle, setToggle] = useState(true);
  // Shared by the refresh sample's wrapper and the button inside it, whose title changes to
  // "Refreshing" for as long as this is true.
  const [loading, setLoading] = useState(false);
  const text = whiteAndBlack(theme);
  // Many samples get empty handlers because only their look matters; the button titled "Disabled"
  // is the one given no onTap. Two image samples exercise particular branches. The http address
  // counts as a network image, but safeRemoteUrl rejects it for being neither https nor on the
  // app's own origin, so the placeholder appears. The header asks for a height of 160, which
  // leadingImageHeight grants on a screen at least 700 high and replaces with 200 on a lower one.
  const body = (
    <div data-testid="kit-gallery" style={{ paddingBottom: 80 }}>
      <Section title="Theme">
        <AppOutlinedButton
          title={dark ? 'Switch to light' : 'Switch to dark'}
          onTap={() => setMode(dark ? 'light' : 'dark')}
          padding={{ left: 16, right: 16 }}
        />
        <QorvText text={themeStore.isDark ? 'dark theme' : 'light theme'} style={robotoText.get14.colored(text)} />
      </Section>
      <Section title="App bars">
        <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 6 }} data-testid="gallery-app-bars">
          {qoRVAppBar()}
          {qoRVAppBar({ titleText: 'Alerts', leadingIcon: Icons.close, leadingTap: () => {}, trailingTap: () => {} })}
          {qoRVAppBar({ titleText: 'ignored', content: <QorvText text="Custom content" style={robotoText.get16.w500.xff00A7CF} /> })}
        </div>
      </Section>
      <Section title="Text">
        <div>
          <QorvText text="Roboto 16 / 400" style={robotoText.get16.w400.colored(text)} />
          <QorvText text="Lato 16 / 700" style={latoText.get16.w700.colored(text)} />
          <QorvText text="Raleway 24 / 700" style={ralewayText.get24.w700.colored(text)} />
          <QorvText
            text="A long line that is cut after one line with an ellipsis at its end"
            style={robotoText.get14.colored(text)}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </Section>
      <Section title="Divider">
        <div style={{ width: '100%' }}>
          <QoRVDivider thickness={3.5} indent={10} endIndent={10} />
          <QoRVDivider thickness={1} height={12} color={0xff00a7cf} />
        </div>
      </Section>
      <Section title="Buttons">
        <AppButton title="Go to settings" onTap={() => {}} textStyle={robotoText.get16.w500.white} />
        <AppButton title="Add" iconName="add" onTap={() => {}} />
        <AppButton title="Loading" isLoading onTap={() => {}} width={120} />
        <AppButton title="Disabled" />
        <AppOutlinedButton title="Outlined" onTap={() => {}} padding={{ left: 20, right: 20 }} />
        <AppOutlinedButton title="Settings" iconName="settings_outlined" onTap={() => {}} padding={{ left: 16, right: 16 }} />
        <AppTextButton title="Text button" onTap={() => {}} textStyle={robotoText.get14.w500.colored(text)} />
        <AppToggleButton value={toggle} onToggle={setToggle} activeColor={0xff00a7cf} label="Toggle" />
        <QoRVIconButton iconData={Icons.close} semanticLabel="Close" onTap={() => {}} />
        <QoRVMapIconButton iconName="filter_alt_outlined" onTap={() => {}} />
      </Section>
      <Section title="Icons">
        {SAMPLE_ICONS.map((name) => (
          <span key={name} title={name} style={{ display: 'inline-flex', color: css(theme.iconColor) }}>
            {mapIcon(name, { size: 26 })}
          </span>
        ))}
        {leadingIcon('notifications_outlined', 0xff00a7cf, { size: 26 })}
        <IconBrowser />
      </Section>
      <KitGalleryFields Section={Section} />
      <Section title="Snackbars and dialog">
        <AppOutlinedButton title="Error" onTap={() => errorSnack('Failed to get data')} padding={{ left: 16, right: 16 }} />
        <AppOutlinedButton
          title="Warning"
          onTap={() => warningSnack('It seems like you are not connected to the internet')}
          padding={{ left: 16, right: 16 }}
        />
        <AppOutlinedButton title="Success" onTap={() => successSnack('Saved')} padding={{ left: 16, right: 16 }} />
        <AppOutlinedButton
          title="Dialog"
          padding={{ left: 16, right: 16 }}
          onTap={() =>
            appDialog({
              title: 'Location permission',
              message: 'The app needs your location to find your councillor.',
              primaryLabel: 'Allow',
              // Both answers do nothing but close the dialog through the overlay service; the
              // sample asks for no real permission.
              primaryTap: () => overlays.closeDialog(),
              secondaryLabel: 'Not now',
              secondaryTap: () => overlays.closeDialog(),
              iconData: 'location_on_outlined',
            })
          }
        />
        <AppOutlinedButton
          title="Web page"
          padding={{ left: 16, right: 16 }}
          onTap={() => {
            // Assigning href loads a new document, so the gallery's state and the chosen theme
            // class are dropped. Both values are encoded because they travel in a query string:
            // the spaces in the title become %20 and the :// of the address becomes %3A%2F%2F. A
            // raw & in either value would end its parameter early.
            window.location.href = `/__gallery/kit-webview?title=${encodeURIComponent('City of velmora')}&url=${encodeURIComponent('https://www.velmora.gov.example')}`;
          }}
        />
      </Section>
      <Section title="Images">
        <DefaultImage path="" width={110} height={74} borderRadius={8} />
        <DefaultImage path="assets/images/crossDivider.svg" width={110} height={8} fit="fill" />
        <div style={{ background: '#006685', padding: 4 }}>
          <DefaultImage path="assets/images/crossDividerWhite.png" width={100} height={6} />
        </div>
        <DefaultImage path="assets/images/cloud_off.svg" width={40} height={40} color={0xff00a7cf} />
        <DefaultImage path="http://insecure.example/x.png" width={110} height={74} />
        <div style={{ width: '100%' }}>
          <LeadingImageView
            image=""
            height={160}
            content={
              <div style={{ padding: 16 }}>
                <QorvText text="Header" style={ralewayText.get24.w700.white} />
              </div>
            }
          />
        </div>
      </Section>
      <Section title="Loaders">
        <div style={{ width: '100%', height: 120 }}>
          <AnimatedLoader />
        </div>
        <SimmerLoader height={80} />
        <SimmerLoader height={80} width={120} radius={4} />
        <div style={{ width: '100%', height: 120 }}>
          <BodyRefreshWidget
            isLoading={loading}
            child={
              <AppButton
                title={loading ? 'Refreshing' : 'Refresh'}
                onTap={() => {
                  // Set before the timer starts, so the loading look shows at once.
                  setLoading(true);
                  // A delay of 1.5 seconds takes the place of real work; nothing is fetched.
                  setTimeout(() => setLoading(false), 1500);
                }}
              />
            }
          />
        </div>
      </Section>
      <Section title="Empty states">
        <div style={{ width: '100%', height: 170 }}>
          <NoDataView title="No news" text="There is nothing to show yet." />
        </div>
        <div style={{ width: '100%', height: 720, overflow: 'hidden', border: `1px dashed ${css(theme.iconColor)}` }}>
          <NoData isPageNotFound={false} onRetry={() => warningSnack('It seems like you are not connected to the internet')} />
        </div>
        <div style={{ width: '100%', height: 720, overflow: 'hidden', border: `1px dashed ${css(theme.iconColor)}` }}>
          <NoData isPageNotFound onRetry={() => {}} />
        </div>
      </Section>
    </div>
  );
  // The hosts are siblings of the scaffold rather than part of its body, so they do not depend on
  // how the scaffold lays out its content. The back arrow uses the browser history and does
  // nothing when there is no earlier entry.
  return (
    <>
      {qoRVScaffold(body, {
        appBar: qoRVAppBar({ titleText: 'UI kit', leadingIcon: Icons.arrowBack, leadingTap: () => window.history.back() }),
      })}
      <QorvSnackbarHostMount />
    </>
  );
});

/**
 * Mounts the dialog host as well as the snackbar host, so removing it would affect the dialog
 * sample too. SnackbarHost is imported further down, which works because imports are hoisted and
 * bound before any module code runs.
 */
function QorvSnackbarHostMount() {
  return (
    <>
      <QorvDialogHost />
      <SnackbarHost />
    </>
  );
}

import { QorvSnackbarHost as SnackbarHost } from '../snackbars';

export default KitGallery;
