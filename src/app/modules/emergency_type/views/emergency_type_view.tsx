/*
 * Lets the user pick one emergency type from the catalogue and go on with it. The controller holds
 * the loading and failure flags, the categories and the selection; the page redraws from them and
 * sends taps back. While loading, a spinner takes the place of the body; afterwards come the
 * address, the chips or a retry message, and the action buttons. The route's marker travels with
 * both leaving and going on, and also adjusts the bottom spacing.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../constants/app_theme';
import { css, transparent, white } from '../../../constants/colors';
import { robotoText } from '../../../constants/typography';
import { useBackHandler, useRouteArguments } from '../../../core/navigation/route_context';
import type { CategorySubCategory } from '../../../model/response_model/get_emergency_response_model';
import { AppButton, AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { AnimatedLoader } from '../../../reusable/loaders';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons, mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { Routes } from '../../../routes/app_routes';
import { CATALOGUE_NOT_LOADED, type EntryMarker, isRootMode } from '../controllers/emergency_rules';
import type { EmergencyTypeController } from '../controllers/emergency_type_controller';
import { AddressView, EMERGENCY_RED, pickThemeColour, SosIcon, useEmergency } from './emergency_widgets';
import './emergency.css';
import '../../../reusable/kit.css';

/** "Choose Emergency Type": the catalogue's types as chips, one chosen at a time. */
export const EmergencyTypeView = observer(function EmergencyTypeView() {
  const c = useEmergency();
  const marker: EntryMarker = useRouteArguments(Routes.emergencyType);
  // Registered ahead of the controller check so the hook order stays fixed, which is why the
  // controller may be undefined here. It takes the same path as the app bar arrow and "Cancel".
  useBackHandler(() => {
    c?.leaveTypePage(marker);
    return true;
  });
  // Drawn when the binding registered no controller; the effect inside `useEmergency` then closes
  // the page.
  if (!c) return <div data-testid="emergency-type-closed" />;
  // The loader replaces the whole body, including the call button and the actions, but the app bar
  // is built either way, so the back arrow works during loading.
  return qoRVScaffold(c.isLoading ? <AnimatedLoader /> : <TypeBody c={c} marker={marker} />, {
    testId: 'emergency-type',
    appBar: qoRVAppBar({
      titleText: 'Choose Emergency Type',
      leadingIcon: Icons.arrowBack,
      leadingTap: () => c.leaveTypePage(marker),
      trailingWidget: <span />,
    }),
  });
});

const TypeBody = observer(function TypeBody({ c, marker }: { c: EmergencyTypeController; marker: EntryMarker }) {
  const dark = isDarkTheme(useQorvTheme());
  // A failed load replaces only the category list: the address, the call button and the actions
  // stay usable. An empty catalogue that did not fail shows neither sections nor a message.
  return (
    <div className="emergency-page">
      <AddressView controller={c} />
      <div className="emergency-scroll" data-testid="emergency-categories">
        {c.isCatalogueFailed ? (
          <div className="emergency-failed" role="alert" style={{ color: css(pickThemeColour(dark)) }}>
            <span>{CATALOGUE_NOT_LOADED}</span>
            <AppButton title="Try again" onTap={() => void c.getEmergency()} />
          </div>
        ) : (
          c.categories.map((category, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's order is fixed while it is shown
            <section key={i} aria-label={category.catDescription ?? ''}>
              <h2 className="emergency-category-title" style={{ color: css(pickThemeColour(dark)) }}>
                {category.catDescription ?? ''}
              </h2>
              <div className="emergency-chips">
                {category.subCategories.map((sub, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: as above
                  <ChipContainer key={j} c={c} subCategory={sub} />
                ))}
              </div>
            </section>
          ))
        )}
        <SosIcon controller={c} alignment="topRight" right={5} />
      </div>
      <ActionView c={c} marker={marker} />
    </div>
  );
});

/** One emergency type: its icon and name; the chosen one red, with a cross that unchooses it. */
const ChipContainer = observer(function ChipContainer({
  c,
  subCategory,
}: {
  c: EmergencyTypeController;
  /**
   * The catalogue's own object, not a copy made here; it goes back to `selectChip` and
   * `unselectChip` as it is.
   */
  subCategory: CategorySubCategory;
}) {
  const dark = isDarkTheme(useQorvTheme());
  // The selection lives on the catalogue object, not in component state. The chip turns red
  // whenever its flag is set and does not look at its neighbours, so keeping a single choice is up
  // to the controller.
  const chosen = subCategory.isSelect;
  // A chosen chip is white on red in both themes. Otherwise the icon and the text differ only in
  // light mode, because the `color` option is ignored in dark mode, where both fall back to white.
  const iconColour = chosen ? white : pickThemeColour(dark, { color: 0xff191c1e });
  const textColour = chosen ? white : pickThemeColour(dark, { color: 0xff40484c });
  const description = subCategory.subCatDescription ?? '';
  // The chip is a div holding two sibling buttons, as HTML does not allow a button inside a
  // button. Tapping the name of a chosen chip calls `selectChip` again; only the cross unselects.
  // The chosen state keeps a transparent 1px border so the chip does not change size.
  return (
    <div
      className="emergency-chip"
      data-testid="emergency-chip"
      style={{
        background: css(chosen ? EMERGENCY_RED : transparent),
        border: chosen ? '1px solid transparent' : `1px solid ${css(pickThemeColour(dark))}`,
        color: css(textColour),
      }}
    >
      <button type="button" className="qorv-plain-button" aria-pressed={chosen} onClick={() => c.selectChip(subCategory)}>
        <span aria-hidden style={{ display: 'inline-flex' }}>
          {mapIcon(subCategory.iconName ?? '', { color: iconColour, size: 20 })}
        </span>
        <span className="emergency-chip-label">{description}</span>
      </button>
      {chosen && (
        <button type="button" className="qorv-plain-button" aria-label="Unselect Emergency" onClick={() => c.unselectChip(subCategory)}>
          {mapIcon('close', { color: white, size: 20 })}
        </button>
      )}
    </div>
  );
});

/** "Continue" (a type with questions) or "Submit", and "Cancel". */
const ActionView = observer(function ActionView({ c, marker }: { c: EmergencyTypeController; marker: EntryMarker }) {
  const colour = pickThemeColour(isDarkTheme(useQorvTheme()), { blackThemeColor: white, color: 0xff151d20 });
  // Both titles call the same `onPrimary`, so `hasQuestions` changes only the wording here and the
  // controller picks the actual step. The button stays tappable with nothing chosen, which leaves
  // that case to `onPrimary` as well. Outside root mode the padding is undefined, so the
  // stylesheet's value applies.
  return (
    <div className="emergency-actions" style={{ paddingBottom: isRootMode(marker) ? screen.h(0.04) : undefined }}>
      <AppButton
        title={c.hasQuestions ? 'Continue' : 'Submit'}
        width="100%"
        onTap={() => void c.onPrimary(marker)}
        textStyle={robotoText.w500.get16.white}
      />
      <AppOutlinedButton
        title="Cancel"
        width="100%"
        border={{ color: colour, width: 1 }}
        textStyle={robotoText.w500.get16.colored(colour)}
        onTap={() => c.leaveTypePage(marker)}
      />
    </div>
  );
});
