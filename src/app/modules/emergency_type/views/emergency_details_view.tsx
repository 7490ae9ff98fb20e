/*
 * Shows the questions of the chosen emergency type page by page and sends the answers. The
 * controller owns the state: `pages` holds the questions, `currentPage` picks the page, and the
 * stepper, the question list and the buttons are all drawn from these two. `QuestionWidget`
 * chooses an input by the question's kind, and each input reports changes to a controller method
 * instead of keeping them locally. The route's marker is carried down to the buttons because both
 * leaving and submitting need it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { isDarkTheme } from '../../../constants/app_theme';
import { black, css, transparent, white, withOpacity } from '../../../constants/colors';
import { primaryColor, whiteAndBlack, xffE1E2E5AndXff40484C } from '../../../constants/colour_pickers';
import { robotoText } from '../../../constants/typography';
import { useBackHandler, useRouteEntry } from '../../../core/navigation/route_context';
import type { Question } from '../../../model/response_model/get_emergency_response_model';
import { AppButton, AppOutlinedButton, AppToggleRow } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons, mapIcon } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import type { EntryMarker } from '../controllers/emergency_rules';
import type { EmergencyTypeController } from '../controllers/emergency_type_controller';
import { AddressView, EMERGENCY_RED, pickThemeColour, SosIcon, useEmergency } from './emergency_widgets';
import './emergency.css';
import '../../../reusable/kit.css';

/** "Your Emergency Details": the chosen type's questions, three a page. */
export const EmergencyDetailsView = observer(function EmergencyDetailsView() {
  const c = useEmergency();
  // The entry's argument is tested by type, not by truthiness, because 0 is a meaningful value: 0
  // stays 0, while a missing argument or a non-number becomes undefined.
  const entry = useRouteEntry();
  // root mode: pushed directly with 0; a tab's pages get no argument
  const marker: EntryMarker = typeof entry?.args === 'number' ? entry.args : undefined;
  // The back gesture, the app bar arrow and "Restart report" all end in `leaveQuestions(marker)`,
  // so the ways out behave alike. The handler is registered before the controller check below,
  // hence the `?.`.
  useBackHandler(() => {
    c?.leaveQuestions(marker);
    return true;
  });
  // Effects run after rendering, so a leftover index of 2 may be drawn once before it drops to 0.
  // The dependency is the controller alone; adding `currentPage` would throw the user back to the
  // first page after each "Continue".
  useEffect(() => {
    // the shell's own back gesture leaves the page index, so each opening starts at the first page
    c?.setCurrentPage(0);
  }, [c]);
  if (!c) return <div data-testid="emergency-details-closed" />;
  // An index outside `pages` gives an empty list, not a crash. With no pages at all the user still
  // sees the title and the buttons, and `NavigationButtons` then offers "Submit".
  const page = c.pages[c.currentPage] ?? [];
  // The `key` on `CategoryPage` remounts it at each step. Its questions are keyed by position
  // only, so without this the first input of page 2 would reuse the DOM element of the first input
  // of page 1, including its focus.
  return qoRVScaffold(
    <div className="emergency-page">
      <AddressView controller={c} />
      <StepperView c={c} />
      <div className="emergency-scroll">
        <CategoryPage key={c.currentPage} c={c} questions={page} marker={marker} />
      </div>
    </div>,
    {
      testId: 'emergency-details',
      appBar: qoRVAppBar({
        titleText: 'Your Emergency Details',
        leadingIcon: Icons.arrowBack,
        leadingTap: () => c.leaveQuestions(marker),
        trailingWidget: <span />,
      }),
    },
  );
});

/** The step indicator: a dot per page, the current one red, and "Step k of m" under it. */
const StepperView = observer(function StepperView({ c }: { c: EmergencyTypeController }) {
  const theme = useQorvTheme();
  const done = whiteAndBlack(theme);
  const open = primaryColor(theme);
  const count = c.pages.length;
  // Zero-based, so the label adds one. With 3 pages and k = 1, dot 0 is filled with `done`, dot 1
  // is red inside an `open` ring, and dot 2 is `open` throughout; the first bar is `done`, the
  // second grey, and the text reads "Step 2 of 3".
  const k = c.currentPage;
  // The dots are hidden from assistive technology, which leaves the step text as the spoken
  // progress. A label span is rendered for every page, empty except at k, so labels and dots match
  // one to one. Bars sit between dots, giving one fewer than there are pages.
  return (
    <div className="emergency-stepper" data-testid="emergency-stepper">
      <div className="emergency-dots" aria-hidden>
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
          <span key={i} style={{ display: 'contents' }}>
            <span className="emergency-dot-ring" style={{ borderColor: css(done), background: css(i < k ? done : open) }}>
              <span className="emergency-dot" style={{ background: css(i === k ? EMERGENCY_RED : i < k ? done : open) }} />
            </span>
            {i < count - 1 && <span className="emergency-bar" style={{ background: css(i < k ? done : 0xffdce4e9) }} />}
          </span>
        ))}
      </div>
      <div className="emergency-step-labels" style={{ color: css(xffE1E2E5AndXff40484C(theme)) }}>
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one label per page
          <span key={i}>{i === k ? `Step ${k + 1} of ${count}` : ''}</span>
        ))}
      </div>
      <SosIcon controller={c} />
    </div>
  );
});

/** One page: the type's name, its questions and the buttons. */
const CategoryPage = observer(function CategoryPage({
  c,
  questions,
  marker,
}: {
  c: EmergencyTypeController;
  /**
   * The parent passes `c.pages[c.currentPage]`, or an empty list when that index has no page.
   */
  questions: Question[];
  marker: EntryMarker;
}) {
  const dark = isDarkTheme(useQorvTheme());
  const title = c.selectedSubCategory.subCatDescription ?? '';
  // Leaves the title on the controller for the confirmation page, which reads `subCategoryTitle`.
  // It is written in an effect so that rendering itself changes no shared state. The arrow returns
  // the setter's result to React as a cleanup, so the setter should keep returning nothing.
  useEffect(() => c.setSubCategoryTitle(title), [c, title]);
  return (
    <div data-testid="emergency-question-page">
      <h2 className="emergency-heading" style={{ color: css(pickThemeColour(dark)) }}>
        {title}
      </h2>
      {questions.map((question, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the page's questions keep their order
        <QuestionWidget key={i} c={c} question={question} />
      ))}
      <NavigationButtons c={c} marker={marker} />
    </div>
  );
});

/** "Continue" to the next page, or "Submit" on the last; "Restart report" always. */
const NavigationButtons = observer(function NavigationButtons({ c, marker }: { c: EmergencyTypeController; marker: EntryMarker }) {
  const colour = pickThemeColour(isDarkTheme(useQorvTheme()), { blackThemeColor: white, color: black });
  // With 3 pages, index 1 gives 2 >= 3, false, so "Continue" shows; index 2 gives 3 >= 3, so
  // "Submit" shows. "Continue" therefore cannot step past the last page. Using `>=` also covers an
  // empty `pages`, where 1 >= 0 holds.
  const last = c.currentPage + 1 >= c.pages.length;
  // "Submit" does not wait for the promise; progress comes back through `c.isLoading`. "Continue"
  // only moves the index, since the inputs have already passed their values to the controller.
  return (
    <div className="emergency-actions">
      {last ? (
        <AppButton
          title="Submit"
          width="100%"
          isLoading={c.isLoading}
          onTap={() => void c.submitAnswers(marker)}
          textStyle={robotoText.w500.get16.white}
        />
      ) : (
        <AppButton
          title="Continue"
          width="100%"
          onTap={() => c.setCurrentPage(c.currentPage + 1)}
          textStyle={robotoText.w500.get16.white}
        />
      )}
      <AppOutlinedButton
        title="Restart report"
        width="100%"
        backgroundColor={transparent}
        border={{ color: colour, width: 1 }}
        textStyle={robotoText.w500.get16.colored(colour)}
        onTap={() => c.leaveQuestions(marker)}
      />
    </div>
  );
});

/** The input of one question, by its kind. */
export const QuestionWidget = observer(function QuestionWidget({ c, question }: { c: EmergencyTypeController; question: Question }) {
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  const text = pickThemeColour(dark);
  const kind = question.questionType;
  // A kind outside these three, or none, gets a plain message so the rest of the page still works.
  // A new kind has to be added both to this test and to the branches below; added only below, it
  // would never be reached.
  if (kind !== 'yes-no' && kind !== 'number' && kind !== 'toggle') {
    return (
      <div className="emergency-question" data-testid="emergency-question" style={{ color: css(text) }}>
        Unsupported question type
      </div>
    );
  }
  const label = question.questionLogic ?? '';
  // The fieldset and legend tie the question's wording to its controls, so a screen reader can
  // announce the question along with each button or field.
  return (
    <fieldset className="emergency-question" data-testid="emergency-question" style={{ border: 0, padding: 0 }}>
      <legend className="emergency-question-text" style={{ color: css(text) }}>
        {label}
      </legend>
      {kind === 'yes-no' && <YesNo c={c} question={question} />}
      {kind === 'number' && <CountInput c={c} question={question} />}
      {kind === 'toggle' && <Toggles c={c} question={question} />}
    </fieldset>
  );
});

/**
 * Options are untyped, so anything that is not a string, including the undefined read from an
 * empty list, becomes an empty label.
 */
const optionText = (value: unknown): string => (typeof value === 'string' ? value : '');

const YesNo = observer(function YesNo({ c, question }: { c: EmergencyTypeController; question: Question }) {
  const dark = isDarkTheme(useQorvTheme());
  const options = question.questionOptions;
  // The first option stands for yes and the last for no; options in between are not shown. An
  // empty list gives two blank halves, which get the spoken names "Yes" and "No" below. Since `on`
  // is `isYes` for one and its negation for the other, exactly one half is always pressed. Keep
  // the order, because the click handler treats index 0 as yes.
  const halves = [
    { label: optionText(options[0]), on: question.isYes },
    { label: optionText(options[options.length - 1]), on: !question.isYes },
  ];
  return (
    <div className="emergency-yes-no" style={{ borderColor: css(pickThemeColour(dark, { blackThemeColor: white, color: black })) }}>
      <div className="emergency-yes-no-inner">
        {halves.map((half, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the two halves
            key={i}
            type="button"
            className="qorv-plain-button"
            aria-pressed={half.on}
            aria-label={half.label === '' ? (i === 0 ? 'Yes' : 'No') : undefined}
            onClick={() => c.chooseYesNo(question, i === 0)}
            style={{ background: css(half.on ? EMERGENCY_RED : transparent), color: css(half.on ? white : black) }}
          >
            {half.label}
          </button>
        ))}
      </div>
    </div>
  );
});

const CountInput = observer(function CountInput({ c, question }: { c: EmergencyTypeController; question: Question }) {
  const dark = isDarkTheme(useQorvTheme());
  const colour = pickThemeColour(dark);
  // Called as a function, not used as a component: a component defined here would be a new type on
  // each render, and React would remount the buttons and lose focus.
  const button = (iconName: string, label: string, onTap: () => void) => (
    <button
      type="button"
      className="qorv-plain-button emergency-count-button"
      aria-label={label}
      onClick={onTap}
      style={{ borderColor: css(colour) }}
    >
      {mapIcon(iconName, { color: colour, size: 22 })}
    </button>
  );
  // The field is controlled by `countText`, so typed text stays only if `typeCount` stores it.
  // Everything but the digits 0 to 9 is removed first: "1a2" becomes "12" and "-5" becomes "5".
  // Clearing the field passes on an empty string.
  return (
    <div className="emergency-count">
      {button('remove', 'Decrease count', () => c.decreaseCount(question))}
      <input
        aria-label="Count"
        inputMode="numeric"
        pattern="[0-9]*"
        value={question.countText}
        onChange={(event) => c.typeCount(question, event.target.value.replace(/[^0-9]/g, ''))}
        style={{ color: css(colour), borderColor: css(colour) }}
      />
      {button('add', 'Increase count', () => c.increaseCount(question))}
    </div>
  );
});

const Toggles = observer(function Toggles({ c, question }: { c: EmergencyTypeController; question: Question }) {
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  // Each row hands back the very option object it was drawn from, so `setOption` needs no index or
  // label to find it, and a missing `item` only leaves the label blank.
  return (
    <div>
      {c.optionsOf(question).map((option, i) => (
        <AppToggleRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the options keep their order
          key={i}
          className="emergency-toggle-row"
          style={{ color: css(pickThemeColour(dark)), borderColor: css(withOpacity(whiteAndBlack(theme), 0.2)) }}
          label={option.item ?? ''}
          value={option.isSelected}
          activeColor={black}
          onToggle={(on) => c.setOption(question, option, on)}
        />
      ))}
    </div>
  );
});
