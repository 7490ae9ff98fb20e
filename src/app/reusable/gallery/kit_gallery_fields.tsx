/*
 * Draws a development page of field, search, tag, carousel and rich-text widgets, all wired to
 * sample data kept in the page itself. One state object, built on the first render, holds the text
 * controllers, focus nodes and MobX observables; plain React state holds the dial code, slide and
 * last opened link. Edits flow from a widget's callback into that state, and the observer wrapper
 * or a state setter redraws the page. Both search fields take their suggestions from the same
 * delayed lookup in a fixed list, so no server is needed.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { primaryColor, whiteAndBlack, xffD9D9D9AndXff151D20 } from '../../constants/colour_pickers';
import { robotoText } from '../../constants/typography';
import { AppDropDownField } from '../app_dropdown/app_drop_down';
import { AppTextFormField } from '../app_field/app_text_form_field';
import { searchInputDecoration, underline } from '../app_field/input_decoration/decorations';
import { QorvTextField } from '../app_field/qorv_text_field';
import { AddressSearchField, addressSearchView, SearchWithSuggestion } from '../app_field/search_with_suggestion';
import { FocusNode, TextEditingController } from '../app_field/text_editing';
import { AppSlider } from '../app_slider';
import { CountryPicker } from '../country_picker/country_picker';
import { FilterTag } from '../filter_tag';
import { QorvHtml, sanitizeContentHtml } from '../qorv_html';
import { Icons, icon } from '../qorv_icons/icons';
import { QorvText } from '../qorv_text';
import { useQorvTheme } from '../theme/theme_scope';

/**
 * Suggestions come back in this order, because the lookup filters the list without sorting or
 * ranking it.
 */
const SUBURBS = [
  'Athlone',
  'Bellville',
  'Camps Bay',
  'Cape Town City Centre',
  'Constantia',
  'Durbanville',
  'Gardens',
  'Sea Point',
  'Woodstock',
];

/**
 * Matches anywhere in a name, ignoring case and outer spaces: " VILLE " becomes "ville" and yields
 * Bellville and Durbanville. Text that matches nothing resolves to an empty list, and the promise
 * never rejects.
 */
function suburbSuggestions(text: string): Promise<string[]> {
  const q = text.trim().toLowerCase();
  // The 150 ms wait makes the lookup asynchronous, so a field's waiting state can be seen. Blank
  // text has to be handled apart, since every string includes the empty string and all nine
  // suburbs would come back. Each call starts its own timer and cancels none before it.
  return new Promise((resolve) => setTimeout(() => resolve(q === '' ? [] : SUBURBS.filter((s) => s.toLowerCase().includes(q))), 150));
}

/**
 * Mixes ordinary markup with content a sanitizer has to deal with. The script, the image's error
 * handler and the second link would each set window.__kitScriptRan, so finding that flag set means
 * one of them ran. The fixed-position style, the iframe and the form leave no such flag; their
 * handling shows only in the rendered elements.
 */
const HOSTILE_HTML =
  '<h3>Water outage</h3><p style="position:fixed;inset:0;background:red">Supply returns at <strong>18:00</strong>.<script>window.__kitScriptRan=true</script></p>' +
  '<img src="x" onerror="window.__kitScriptRan=true"><p><a href="https://www.velmora.gov.example/water">Read more</a> · <a href="javascript:window.__kitScriptRan=true">bad link</a></p>' +
  '<iframe src="https://evil.example"></iframe><form><input name="pin"></form>';

// Runs once on import and puts the sanitizer on the window, where scripts in the browser page can
// call it with their own markup. The check lets the module also load where no window exists.
if (typeof window !== 'undefined') (window as unknown as { __kitSanitize: typeof sanitizeContentHtml }).__kitSanitize = sanitizeContentHtml;

/** The field widgets of the kit's development page. */
export const KitGalleryFields = observer(function KitGalleryFields({
  Section,
}: {
  /**
   * Passed in by the caller and used as a component, so it needs a stable identity. A new function
   * on each render would make React remount everything inside the sections and lose the widgets'
   * own local state, though not the state held below.
   */
  Section: (p: { title: string; children: React.ReactNode }) => React.ReactNode;
}) {
  const theme = useQorvTheme();
  // The initializer runs only on the first render, so controllers and focus nodes keep their
  // identity while the page redraws. No setter is taken because the object is never replaced: its
  // members change in place, and reading title and tags during render subscribes the page to them.
  // The email starts without an "@" so that its validator returns the long message at once. Tags
  // double as React keys and must stay unique.
  const [state] = useState(() => ({
    name: new TextEditingController(),
    email: new TextEditingController('not-an-email'),
    phone: new TextEditingController(),
    password: new TextEditingController('secret'),
    readOnly: new TextEditingController('Cannot change'),
    search: new TextEditingController(),
    searchFocus: new FocusNode(),
    address: new TextEditingController(),
    addressFocus: new FocusNode(),
    addressSearchMode: observable.box(true),
    title: observable.box(''),
    tags: observable(['Electricity', 'Water', 'Refuse collection']),
  }));
  // Holds only the dial code chosen in the picker; the number typed beside it stays in the phone
  // controller, and the two are not joined here.
  const [dial, setDial] = useState('+27');
  // Zero-based, so slide 0 is drawn as "Page 1". The page colours are picked by the same index
  // from a list of three, so a larger item count needs more colours too.
  const [slide, setSlide] = useState(0);
  // An empty string means no link has been opened yet and hides the "Opened" line. The rich text's
  // link callback writes here, so a tap is reported on the page by this component instead of
  // navigating.
  const [launched, setLaunched] = useState('');
  const ink = whiteAndBlack(theme);
  return (
    <>
      <Section title="Fields">
        <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <AppTextFormField labelText="First name" labelOnTop={false} isRequired controller={state.name} />
          <AppTextFormField
            labelText="Email address"
            hintText="name@example.com"
            labelOnTop
            isRequired
            controller={state.email}
            validator={(v) =>
              /^\S+@\S+\.\S+$/.test(v) ? undefined : 'Please enter a valid email address so that we can reach you about your account'
            }
            forceValidation
          />
          <AppTextFormField labelText="Password" labelOnTop={false} isRequired={false} obscureText controller={state.password} />
          <AppTextFormField
            labelText="Read only"
            labelOnTop={false}
            isRequired={false}
            readOnly
            enabled={false}
            controller={state.readOnly}
          />
          <AppTextFormField
            labelText="Cell number"
            labelOnTop
            isRequired={false}
            keyboardType="phone"
            controller={state.phone}
            prefix={
              <CountryPicker
                initialSelection={dial}
                onChanged={(c) => setDial(c.dialCode)}
                textStyle={robotoText.get12.colored(ink)}
                dialogTextStyle={robotoText.get16.w500}
              />
            }
          />
          <AppDropDownField
            items={['Mr', 'Mrs', 'Ms', 'Dr', 'A very long title that does not fit on one line of the menu at all']}
            value={state.title.get()}
            label="Title"
            hint="Select"
            onChanged={(v) => state.title.set(v)}
          />
        </div>
      </Section>
      <Section title="Search">
        <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <SearchWithSuggestion<string>
            controller={state.search}
            focusNode={state.searchFocus}
            suggestionsCallback={suburbSuggestions}
            itemBuilder={(s) => (
              <div style={{ padding: '12px 16px' }}>
                <QorvText text={s} style={robotoText.get16.colored(ink)} />
              </div>
            )}
            onSelected={(s) => state.search.setText(s)}
            noItemsText="No alerts found"
            hideOnLoading={false}
            hideWithKeyboard
            textField={
              <QorvTextField
                controller={state.search}
                focusNode={state.searchFocus}
                style={robotoText.get16.colored(ink)}
                decoration={searchInputDecoration(
                  primaryColor(theme),
                  underline(xffD9D9D9AndXff151D20(theme)),
                  icon(Icons.search, { semanticLabel: 'Search' }),
                )}
              />
            }
          />
          <AddressSearchField
            label="Residential Address"
            controller={state.address}
            focusNode={state.addressFocus}
            isSearchMode={state.addressSearchMode}
            suggestionsCallback={suburbSuggestions}
            itemBuilder={(s) => addressSearchView(s)}
            onSelected={(s) => {
              // Search mode goes off before the text is set, so whatever reacts to the new text
              // already reads the mode as false. The field holds this same observable box and
              // therefore sees the change without a new prop.
              state.addressSearchMode.set(false);
              state.address.setText(s);
            }}
            noItemsText="No data found"
          />
        </div>
      </Section>
      <Section title="Tags and carousel">
        {state.tags.map((t) => (
          <FilterTag key={t} label={<span>{t}</span>} onDelete={() => state.tags.remove(t)} />
        ))}
        <div style={{ width: '100%' }}>
          <AppSlider
            itemCount={3}
            height={120}
            dotCount={3}
            currentIndex={slide}
            onPageChanged={(i) => setSlide(i)}
            itemBuilder={(i) => (
              <div
                style={{
                  height: '100%',
                  margin: '0 8px',
                  borderRadius: 12,
                  background: ['#00a7cf', '#ffab1f', '#d82681'][i],
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <QorvText text={`Page ${i + 1}`} style={robotoText.get24.w700.white} />
              </div>
            )}
          />
        </div>
      </Section>
      <Section title="Rich text">
        <div style={{ width: '100%', color: 'inherit' }} data-testid="kit-rich-text">
          <QorvHtml html={HOSTILE_HTML} style={robotoText.get14.colored(ink)} onLink={setLaunched} />
          {launched !== '' && <QorvText text={`Opened ${launched}`} style={robotoText.get12.colored(ink)} />}
        </div>
      </Section>
    </>
  );
});
