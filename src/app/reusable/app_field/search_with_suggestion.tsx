/*
 * Builds type-ahead fields: a generic wrapper that hangs a suggestion list under a text field,
 * with a search bar and an address field made from it. Typing bubbles up as an input event into a
 * `SuggestionBox`, which waits, calls the caller's `suggestionsCallback` and publishes the answer
 * for the observing list to draw. The text lives in the caller's controller and the focus in its
 * node, so the wrapper and the field inside it must be given the same two objects. Picking a row
 * only reports the suggestion and closes the list; putting it into the field is left to the
 * caller.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { isDarkTheme } from '../../constants/app_theme';
import { css } from '../../constants/colors';
import {
  primaryColor,
  whiteAndBlack,
  xff191C1EAndXffFBFCFE,
  xffD9D9D9AndXff151D20,
  xffE1E2E5AndXff40484C,
} from '../../constants/colour_pickers';
import { latoText, robotoText } from '../../constants/typography';
import { ProgressRing } from '../buttons/app_buttons';
import { QoRVDivider } from '../qorv_divider';
import { Icons, icon } from '../qorv_icons/icons';
import { QorvText } from '../qorv_text';
import { screen } from '../screen/screen_size';
import { useQorvTheme } from '../theme/theme_scope';
import { outline, searchInputDecoration, underline } from './input_decoration/decorations';
import { QorvTextField } from './qorv_text_field';
import { SuggestionBox } from './suggestion_box';
import type { FocusNode, TextEditingController } from './text_editing';
import '../kit.css';

/**
 * The wrapper listens to `focusNode` and reads `controller`, but passes neither on: `textField`
 * has to be built with the same pair, or focus would not open the list and a focus request would
 * carry the wrong text.
 */
export interface SearchWithSuggestionProps<T> {
  textField: ReactNode;
  controller: TextEditingController;
  focusNode: FocusNode;
  suggestionsCallback: (text: string) => T[] | Promise<T[]>;
  itemBuilder: (suggestion: T) => ReactNode;
  onSelected: (suggestion: T) => void;
  decorationBuilder?: (list: ReactNode) => ReactNode;
  noItemsText?: string;
  /**
   * True draws nothing while there are no rows and a request is loading, false draws a progress
   * ring. A reload over existing rows keeps those rows on screen either way.
   */
  hideOnLoading: boolean;
  hideWithKeyboard: boolean;
}

/**
 * The frame for callers that give no `decorationBuilder`. The hidden overflow clips the rows to
 * its rounded corners.
 */
const DefaultFrame = observer(function DefaultFrame({ children }: { children: ReactNode }) {
  const theme = useQorvTheme();
  return (
    <div
      style={{
        background: css(theme.colorScheme.surface),
        borderBottom: `2px solid ${css(whiteAndBlack(theme))}`,
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
        overflow: 'hidden',
        transition: 'all 200ms',
      }}
    >
      {children}
    </div>
  );
});

const NoItems = observer(function NoItems({ text }: { text: string }) {
  const theme = useQorvTheme();
  return (
    <div
      style={{
        background: css(xff191C1EAndXffFBFCFE(theme)),
        color: css(theme.textColor),
        width: '100%',
        boxSizing: 'border-box',
        padding: `${screen.h(0.01)}px ${screen.w(0.05)}px`,
      }}
    >
      <QorvText text={text} maxLines={1} />
    </div>
  );
});

/**
 * The house type-ahead field: the caller's text field with a box of suggestions under it, asked for once the
 * text has rested for 300 ms.
 */
export function SearchWithSuggestion<T>(p: SearchWithSuggestionProps<T>) {
  // The box below is built once and keeps its first closure, so that closure looks the props up
  // here at call time. Handing it `p.suggestionsCallback` directly would freeze the callback of
  // the first render.
  const latest = useRef(p);
  latest.current = p;
  // The lazy initialiser makes one box for the life of the component; a new one on each render
  // would lose the running timer, the answer and the open state.
  const [box] = useState(() => new SuggestionBox<T>((text) => latest.current.suggestionsCallback(text)));
  // Gaining focus opens the box, losing it closes the box. The current text goes along so that the
  // box can tell whether its answer still belongs to what the field shows.
  useEffect(() => {
    const stop = p.focusNode.addListener(() => box.focusChanged(p.focusNode.hasFocus, p.controller.text));
    return () => {
      stop();
      // Clears the waiting timer and moves the request number on, so an answer still under way is
      // ignored when it arrives after the cleanup.
      box.dispose();
    };
  }, [box, p.focusNode, p.controller]);
  useEffect(() => {
    // The on-screen keyboard going away gives the page its height back: then the box closes too.
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    // Without `visualViewport` there is no keyboard signal to follow, and the list closes on blur
    // or on a pick.
    if (!p.hideWithKeyboard || !viewport) return;
    let last = viewport.height;
    const onResize = () => {
      // Compares with the height at the previous resize. Growing from 420 to 700 gives 280 and
      // closes the box; shrinking from 700 to 420 gives -280 and leaves it open, as does a small
      // change of 60.
      if (viewport.height - last > 100) box.close();
      last = viewport.height;
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, [box, p.hideWithKeyboard]);
  // The handler sits on the wrapper because input events bubble, so the field needs no wiring of
  // its own. The controller's text is the fallback for a target without a `value`. Text set from
  // code fires no input event and asks for nothing here; the next focus notices the difference.
  return (
    <div style={{ position: 'relative' }} onInput={(e) => box.textChanged((e.target as HTMLInputElement).value ?? p.controller.text)}>
      {p.textField}
      <SuggestionList box={box} p={p} />
    </div>
  );
}

/**
 * An observer of its own, so changes in the box redraw the list and not the text field. The cases
 * are tested in order: closed, failed, no rows yet, empty answer, rows.
 */
const SuggestionList = observer(function SuggestionList<T>({ box, p }: { box: SuggestionBox<T>; p: SearchWithSuggestionProps<T> }) {
  if (!box.open) return null;
  let content: ReactNode;
  // The error has to be tested first: a failed request leaves `suggestions` undefined, which the
  // next branch would take for an answer not yet there. The box keeps the message until a later
  // request settles, so it stays visible while the user types on.
  if (box.error !== undefined) content = <div style={{ padding: 12, color: '#ba1a1a' }}>{`Error: ${box.error}`}</div>;
  else if (box.suggestions === undefined || (box.loading && box.suggestions.length === 0)) {
    // Not loading at this point means the text is still resting, so nothing is drawn instead of an
    // empty frame. With a 300 ms debounce the first key shows nothing for 300 ms, then the ring if
    // `hideOnLoading` is false.
    if (!box.loading || p.hideOnLoading) return null;
    content = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
        <ProgressRing color={0xff006685} />
      </div>
    );
  } else if (box.suggestions.length === 0) content = <NoItems text={p.noItemsText ?? 'No items found'} />;
  else
    content = (
      <div role="listbox" style={{ maxHeight: screen.h(0.4), overflowY: 'auto' }}>
        {box.suggestions.map((s, i) => (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the field keeps the keyboard; a tap picks the row
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: suggestions carry no identity of their own
            key={i}
            role="option"
            aria-selected={false}
            tabIndex={-1}
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => {
              // The caller hears of the pick first; the box is then closed explicitly, so closing
              // does not depend on the field losing focus.
              p.onSelected(s);
              box.close();
            }}
            style={{ cursor: 'pointer' }}
          >
            {p.itemBuilder(s)}
          </div>
        ))}
      </div>
    );
  // The frame goes around whichever content was chosen, so a custom `decorationBuilder` also
  // receives the error text, the ring and the "no items" row.
  const framed = p.decorationBuilder ? p.decorationBuilder(content) : <DefaultFrame>{content}</DefaultFrame>;
  // Positioned against the wrapper's relative div, 3 px below it, so the list lies over the page
  // and does not push the content down.
  return (
    <div
      data-testid="suggestion-box"
      onPointerDown={(e) => e.preventDefault()}
      className="qorv-dialog-backdrop"
      style={{ position: 'absolute', left: 0, right: 0, top: 'calc(100% + 3px)', zIndex: 50 }}
    >
      {framed}
    </div>
  );
});

export interface SearchBarProps<T> {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The field's accessible name. */
  ariaLabel: string;
  /** The hint in the empty field; "Search" when not given. */
  hintText?: string;
  /** The icon button before the text (a back arrow), if any. */
  leading?: ReactNode;
  /** The icon button after the text. */
  trailing: ReactNode;
  /** The text's inset from the field's left edge. */
  paddingLeft: number;
  /**
   * Passed straight to the text field; the suggestion requests do not depend on it.
   */
  onChanged: (text: string) => void;
  suggestionsCallback: (text: string) => T[] | Promise<T[]>;
  itemBuilder: (suggestion: T) => ReactNode;
  onSelected: (suggestion: T) => void;
  decorationBuilder?: (list: ReactNode) => ReactNode;
  noItemsText?: string;
}

/**
 * The house search bar of the content pages: an outlined field on the primary fill with its icon buttons,
 * and the type-ahead suggestions under it (shown while they load, closed with the keyboard).
 */
export const SearchBar = observer(function SearchBar<T>(p: SearchBarProps<T>) {
  const theme = useQorvTheme();
  const decoration = searchInputDecoration(primaryColor(theme), underline(xffD9D9D9AndXff151D20(theme), 4), p.trailing, {
    border: outline(whiteAndBlack(theme), 8),
    leading: p.leading,
    hintText: p.hintText,
    contentPadding: { left: p.paddingLeft, right: 4, top: 12, bottom: 12 },
  });
  return (
    <SearchWithSuggestion<T>
      controller={p.controller}
      focusNode={p.focusNode}
      textField={
        <QorvTextField
          controller={p.controller}
          focusNode={p.focusNode}
          decoration={decoration}
          ariaLabel={p.ariaLabel}
          onChanged={p.onChanged}
        />
      }
      suggestionsCallback={p.suggestionsCallback}
      itemBuilder={p.itemBuilder}
      onSelected={p.onSelected}
      decorationBuilder={p.decorationBuilder}
      noItemsText={p.noItemsText}
      hideOnLoading={false}
      hideWithKeyboard
    />
  );
}) as <T>(p: SearchBarProps<T>) => ReactNode;

/** One address suggestion: its text and a thin divider under it. */
export const AddressSearchView = observer(function AddressSearchView({ text }: { text?: string }) {
  const dark = isDarkTheme(useQorvTheme());
  const theme = useQorvTheme();
  return (
    <div style={{ width: '100%', background: css(dark ? 0xff191c1e : 0xfffbfcfe), display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${screen.h(0.02)}px ${screen.w(0.1)}px` }}>
        <QorvText text={text ?? ''} style={robotoText.get16.w400.colored(dark ? 0xffe1e2e5 : 0xff191c1e)} />
      </div>
      <QoRVDivider height={1} thickness={1} color={whiteAndBlack(theme)} />
    </div>
  );
});

/**
 * The view as a plain function, which fits `itemBuilder` for string suggestions as it stands.
 */
export function addressSearchView(text?: string): ReactNode {
  return <AddressSearchView text={text} />;
}

/** Which icons the address field shows around its text. */
export function addressFieldIcons(
  isSearchMode: boolean,
  typing: boolean,
  text: string,
): { leading: 'pin' | 'back' | undefined; trailing: 'cancel' | 'close' | 'search' } {
  if (!isSearchMode) return { leading: 'pin', trailing: 'cancel' };
  // In search mode, typing with "cape" gives back and close. An empty text, or "cape" after typing
  // has been switched off, gives no leading icon and the search glyph.
  if (typing && text !== '') return { leading: 'back', trailing: 'close' };
  return { leading: undefined, trailing: 'search' };
}

/**
 * `get` is read while an observer component renders, so it must be backed by observable state;
 * with a plain variable, `set` alone would not redraw the field.
 */
export interface ObservableFlag {
  get(): boolean;
  set(value: boolean): void;
}

export interface AddressSearchFieldProps {
  label: string;
  hintText?: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Owned by the caller. The field only ever switches it on, by a keystroke or the cancel icon;
   * leaving search mode is up to the caller.
   */
  isSearchMode: ObservableFlag;
  suggestionsCallback: (text: string) => string[] | Promise<string[]>;
  itemBuilder: (suggestion: string) => ReactNode;
  onSelected: (suggestion: string) => void;
  noItemsText?: string;
}

/** The address field of the account pages: a label over a type-ahead field of geocoder suggestions. */
export const AddressSearchField = observer(function AddressSearchField(p: AddressSearchFieldProps) {
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  // Starts true so that a field opened in search mode with text in it shows back and close at
  // once. Both of those buttons switch it off, and the next non-empty keystroke switches it on
  // again.
  const [typing, setTyping] = useState(true);
  const searchMode = p.isSearchMode.get();
  const icons = addressFieldIcons(searchMode, typing, p.controller.text);
  // Without a handler the glyph sits in a span with the same 8 px padding: it lines up with the
  // real buttons but takes no focus and is not announced as a button.
  const iconButton = (glyph: ReturnType<typeof icon>, label: string | undefined, onTap: (() => void) | undefined) =>
    onTap ? (
      <button type="button" className="qorv-plain-button" aria-label={label} onClick={onTap} style={{ display: 'flex', padding: 8 }}>
        {glyph}
      </button>
    ) : (
      <span style={{ display: 'flex', padding: 8 }}>{glyph}</span>
    );
  const leading =
    icons.leading === 'pin'
      ? iconButton(icon(Icons.pinDropOutlined, { size: 25 }), undefined, undefined)
      : icons.leading === 'back'
        ? iconButton(icon(Icons.arrowBack, { size: 25 }), 'Back', () => {
            // Back keeps the text: "cape" stays in the field while the icons change to the search
            // glyph alone. The blur goes to whichever element holds focus at the tap.
            (document.activeElement as HTMLElement | null)?.blur();
            setTyping(false);
          })
        : undefined;
  const trailing =
    icons.trailing === 'cancel'
      ? iconButton(icon(Icons.cancelOutlined, { size: 25 }), 'Clear', () => {
          // Once the text is empty, search mode shows the search glyph whatever `typing` says, so
          // that flag needs no change here.
          p.controller.clear();
          p.isSearchMode.set(true);
        })
      : icons.trailing === 'close'
        ? iconButton(icon(Icons.close, { size: 25 }), 'Clear', () => {
            // Clearing from code fires no input event, so the box keeps its old answer for now.
            // When the field next gains focus, the box sees that the text differs from the one it
            // asked for and, unless a request is loading, schedules a new one.
            p.controller.clear();
            setTyping(false);
          })
        : iconButton(icon(Icons.search, { size: 25, semanticLabel: 'Search' }), undefined, undefined);
  const fieldText = dark ? 0xffe1e2e5 : 0xff40484c;
  const decoration = searchInputDecoration(primaryColor(theme), underline(xffD9D9D9AndXff151D20(theme), 4), trailing, {
    enabledBorder: underline(xffD9D9D9AndXff151D20(theme), 4),
    border: outline(whiteAndBlack(theme), 12),
    contentPadding: { left: 20, right: 20, top: screen.h(0.015), bottom: screen.h(0.015) },
    hintText: p.hintText ?? 'Search location',
    hintStyle: latoText.get16.w400.colored(whiteAndBlack(theme)),
    labelStyle: robotoText.get16.w400.height01.colored(fieldText),
    leading,
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `0 ${screen.w(0.05)}px 4px` }}>
        <QorvText text={p.label} style={robotoText.get12.w400.height01.colored(xffE1E2E5AndXff40484C(theme))} />
      </div>
      <SearchWithSuggestion<string>
        controller={p.controller}
        focusNode={p.focusNode}
        suggestionsCallback={p.suggestionsCallback}
        itemBuilder={p.itemBuilder}
        onSelected={p.onSelected}
        noItemsText={p.noItemsText}
        hideOnLoading
        hideWithKeyboard={false}
        decorationBuilder={(list) => (
          <div style={{ borderBottom: '2px solid transparent', transition: 'all 200ms', boxShadow: '0 1px 3px rgba(0,0,0,0.25)' }}>
            {list}
          </div>
        )}
        textField={
          <QorvTextField
            controller={p.controller}
            focusNode={p.focusNode}
            decoration={decoration}
            ariaLabel={p.label}
            cursorColor={whiteAndBlack(theme)}
            style={robotoText.get16.w400.colored(fieldText)}
            onChanged={(text) => {
              // Editing a chosen address returns the field to search mode, while an emptied text
              // counts as not typing.
              p.isSearchMode.set(true);
              setTyping(text !== '');
            }}
          />
        }
      />
    </div>
  );
});
