/*
 * Draws the three pages of the SOS prototype: choosing an incident type, filling in its details,
 * and a closing page with a fixed reference. All three look up the same `SosController`, which
 * carries the chosen type and the typed texts from one page to the next. The views call its
 * methods and redraw from its observable fields; navigation happens in the controller. Submitting
 * leads straight to the closing page, and nothing typed leaves the device.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../constants/app_theme';
import { black, css, white } from '../../../constants/colors';
import { appBarColor, crossDividerAndCrossDividerDark } from '../../../constants/colour_pickers';
import { robotoText } from '../../../constants/typography';
import { useFind } from '../../../core/use_find';
import { AppTextFormField } from '../../../reusable/app_field/app_text_form_field';
import { AppButton, AppOutlinedButton, QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { DefaultImage } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { SOS_REFERENCE, SosController } from '../controllers/sos_controller';
import './sos.css';
import '../../../reusable/kit.css';

/**
 * A hook despite its short form, as it calls `useQorvTheme`, so it must run at the top level of a
 * component. It returns a colour value, which goes through `css()` before use in a style.
 */
const useText = () => (isDarkTheme(useQorvTheme()) ? white : black);

/** "Report Incident": the nine incident types, one chosen at a time. */
export const SosView = observer(function SosView() {
  const c = useFind(SosController);
  const theme = useQorvTheme();
  const text = useText();
  // Continue is enabled even with nothing chosen: the controller then shows a warning and stays on
  // this page. Incident names serve as React keys, so the list must not hold the same name twice.
  return qoRVScaffold(
    <div className="sos-page" style={{ color: css(text) }}>
      <h2 className="sos-heading">Please choose a incident:</h2>
      <p className="sos-text">Please enter the OTP (One-Time Password) we sent to your chosen verification method to continue.</p>
      <div className="sos-pills">
        {c.incidentList.map((incident) => (
          <IncidentPill key={incident.name} c={c} index={c.incidentList.indexOf(incident)} />
        ))}
      </div>
      <AppButton title="Continue" width="100%" onTap={() => c.onContinue()} textStyle={robotoText.w500.get16.white} />
    </div>,
    {
      testId: 'sos',
      appBar: qoRVAppBar({
        backGroundColor: appBarColor(theme),
        titleText: 'Report Incident',
        leadingIcon: Icons.arrowBack,
        // Leaves through the controller, as the back arrow of the details page does.
        leadingTap: () => c.back(),
        trailingWidget: <span />,
      }),
    },
  );
});

/**
 * An observer of its own, so that a change of `isSelect` is tracked by the pill that reads it and
 * not by the whole page. `choose` is a MobX action that clears all flags and then sets one;
 * observers react after it ends, so no pill is drawn from the moment when none is chosen.
 */
const IncidentPill = observer(function IncidentPill({ c, index }: { c: SosController; index: number }) {
  // The index points into the same `incidentList` it was taken from, so it is in range as long as
  // the list keeps its entries. The object itself, not a copy, must go to `choose`, which sets the
  // flag on what it is given.
  const incident = c.incidentList[index];
  // Drives the colours, the font weight and `aria-pressed`, so screen readers learn of the choice
  // as well. Tapping a chosen pill leaves it chosen.
  const chosen = incident.isSelect;
  return (
    <button
      type="button"
      className="qorv-plain-button sos-pill"
      aria-pressed={chosen}
      onClick={() => c.choose(incident)}
      style={{
        width: screen.w(0.9),
        background: chosen ? '#ba1a1a' : '#dce4e9',
        color: chosen ? '#fff' : '#000',
        fontWeight: chosen ? 700 : 300,
      }}
    >
      {incident.name}
    </button>
  );
});

/** "Incident Details": the chosen type, a description and the location. */
export const IncidentDetails = observer(function IncidentDetails() {
  // The incident field is read-only and disabled because `onContinue` has already filled its
  // controller with the chosen name. Changing the type means going back to the list.
  const c = useFind(SosController);
  const text = useText();
  // Switches the icons of the location field. A tap on the field turns it on even with no text;
  // after that, typing keeps it in step with the text, so "Long" leaves it on and deleting the
  // last letter turns it off.
  const searching = c.isSearching;
  // While searching, the two icons end the search differently. The arrow calls
  // `setSearching(false)` and keeps the typed location; the cross calls `typeLocation('')`, which
  // empties the field and so ends the search too. Outside search mode there is no arrow, and the
  // magnifier has no tap handler.
  return qoRVScaffold(
    <div className="sos-page" style={{ color: css(text) }}>
      <h2 className="sos-heading">Safety and security reporting</h2>
      <p className="sos-text">
        Your details have been submitted to our emergency team, complete your incident details so we can assist you better
      </p>
      <AppTextFormField
        labelText="Emergency incident"
        controller={c.incidentController}
        readOnly
        enabled={false}
        textStyle={robotoText.get16.w400.colored(0xff8a9297)}
        labelOnTop={false}
        isRequired={false}
      />
      <AppTextFormField labelText="Describe the incident" controller={c.descriptionController} maxLines={2} labelOnTop={false} isRequired />
      <AppTextFormField
        labelText="Incident location"
        hintText="Search location"
        controller={c.locationController}
        labelOnTop
        isRequired={false}
        onTap={() => c.setSearching(true)}
        onChanged={(value) => c.typeLocation(value)}
        prefix={
          searching ? (
            <QoRVIconButton iconData={Icons.arrowBack} semanticLabel="Stop searching" onTap={() => c.setSearching(false)} />
          ) : undefined
        }
        suffix={
          searching ? (
            <QoRVIconButton iconData={Icons.close} semanticLabel="Clear location" onTap={() => c.typeLocation('')} />
          ) : (
            <QoRVIconButton iconData={Icons.search} semanticLabel="Search" />
          )
        }
      />
      <div className="sos-actions">
        <AppButton title="Submit" width="100%" onTap={() => c.onSubmit()} textStyle={robotoText.w500.get16.white} />
        <AppOutlinedButton title="Cancel" width="100%" border={{ color: text, width: 1 }} onTap={() => c.back()} />
      </div>
    </div>,
    {
      testId: 'incident-details',
      appBar: qoRVAppBar({
        titleText: 'Incident Details',
        leadingIcon: Icons.arrowBack,
        // Same call as the Cancel button below the form. The texts sit in the controller and not
        // in this component, so unmounting the page does not by itself clear them.
        leadingTap: () => c.back(),
        trailingWidget: <span />,
      }),
    },
  );
});

/** "Submitted": the prototype's fixed reference; nothing was sent. */
export const SosSuccessView = observer(function SosSuccessView() {
  // The same controller again, used here for `backHome` alone; the page shows none of the entered
  // details.
  const c = useFind(SosController);
  // Needed besides `useText` because the divider image is also picked by theme.
  const theme = useQorvTheme();
  const text = useText();
  // Both app bar slots get empty spans, so the page passes no back arrow. "Back home" replaces the
  // whole stack with the shell, which removes the list and details pages instead of returning to
  // them.
  return qoRVScaffold(
    <div className="sos-success" style={{ color: css(text) }}>
      <div className="sos-success-bg" style={{ width: screen.w(0.7) }}>
        <DefaultImage path="assets/images/sos_bg.png" width={screen.w(0.7)} fit="contain" />
      </div>
      <div className="sos-success-heading">{'Incident\nreport\nsubmitted'}</div>
      <p>
        Thank you for reporting this incident. We will review your report and take appropriate action. Our team will review your report and
        determine the necessary actions
      </p>
      <p>Your reference number is</p>
      <strong className="sos-reference">{SOS_REFERENCE}</strong>
      <p className="sos-demo-note">Demo only: nothing was sent.</p>
      <DefaultImage path={crossDividerAndCrossDividerDark(theme)} width={screen.w(0.8)} fit="contain" />
      <AppButton title="Back home" width="100%" onTap={() => c.backHome()} textStyle={robotoText.w500.get16.white} />
    </div>,
    {
      testId: 'sos-success',
      appBar: qoRVAppBar({ titleText: 'Submitted', leadingWidget: <span />, trailingWidget: <span /> }),
    },
  );
});
