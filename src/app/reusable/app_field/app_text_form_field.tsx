/*
 * Wraps QorvTextField with the house label, borders and validation. The text comes from the
 * caller's controller or, without one, from a copy kept here so that the validator has something
 * to check. Each render works out the error from that text and builds an InputDecoration, which
 * the inner field draws. Edits come back through onChanged, which updates the copy, marks the
 * field as edited and then tells the caller.
 */
import { observer } from 'mobx-react-lite';
import { type HTMLInputAutoCompleteAttribute, type ReactNode, useState } from 'react';
import {
  whiteAndBlack,
  whiteAndXff191C1E,
  xffD9D9D9AndXff151D20,
  xffE1E2E5AndXff40484C,
  xffFBFCFEAndXff191C1E,
} from '../../constants/colour_pickers';
import { latoText, robotoText, type TextStyle } from '../../constants/typography';
import type { EdgeInsets } from '../buttons/app_buttons';
import { QorvText } from '../qorv_text';
import { screen } from '../screen/screen_size';
import { useQorvTheme } from '../theme/theme_scope';
import { type InputDecoration, outline, underline } from './input_decoration/decorations';
import { type KeyboardType, QorvTextField, type TextCapitalization } from './qorv_text_field';
import type { TextEditingController } from './text_editing';

/**
 * The asterisk of a required label repeats this red as a CSS string, so the two must be changed
 * together.
 */
const ERROR_RED = 0xffba1a1a;

export interface AppTextFormFieldProps {
  labelText?: string;
  hintText?: string;
  controller?: TextEditingController;
  /** Answers an error text, or undefined when the text is fine. Run once the user has edited the field. */
  validator?: (text: string) => string | undefined;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  enabled?: boolean;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  autofillHints?: HTMLInputAutoCompleteAttribute[];
  maxLines?: number;
  textStyle?: TextStyle;
  hintStyle?: TextStyle;
  prefix?: ReactNode;
  suffix?: ReactNode;
  contentPadding?: EdgeInsets;
  topPadding?: number;
  /**
   * True puts the label above an underlined field; false puts it inside an outlined one, where it
   * floats.
   */
  labelOnTop: boolean;
  /**
   * Only adds the asterisk to a label inside the field. Empty text is refused only if the
   * validator refuses it.
   */
  isRequired: boolean;
  /** Set by a form that validates all its fields at once (for instance on submit). */
  forceValidation?: boolean;
}

/** The labelled house text field. */
export const AppTextFormField = observer(function AppTextFormField(p: AppTextFormFieldProps) {
  const theme = useQorvTheme();
  // Never goes back to false. With a validator that refuses empty text, a fresh field shows no
  // error, but typing "a" and deleting it does.
  const [edited, setEdited] = useState(false);
  const [ownText, setOwnText] = useState('');
  // An empty controller text still wins, because ?? falls through only on null or undefined.
  const text = p.controller?.text ?? ownText;
  const labelColour = xffE1E2E5AndXff40484C(theme);
  const labelStyle = robotoText.get16.w400.height01.colored(labelColour);
  const fieldBorder = xffD9D9D9AndXff151D20(theme);
  // The validator runs during render, so it must be free of side effects. An empty string counts
  // as an error too, since the decoration tests for undefined.
  const error = p.validator && (edited || p.forceValidation) ? p.validator(text) : undefined;
  // Used for the enabled, focused and disabled states alike, so focus alone does not change the
  // border.
  const border = p.labelOnTop ? underline(fieldBorder, 4) : outline(fieldBorder, 5);
  const errorBorder = p.labelOnTop ? underline(ERROR_RED, 4) : outline(ERROR_RED, 5);
  const label =
    !p.labelOnTop && p.labelText !== undefined ? (
      <span style={labelStyle.toCss()}>
        {p.labelText}
        {p.isRequired && <span style={{ color: '#ba1a1a' }}>*</span>}
      </span>
    ) : undefined;
  const decoration: InputDecoration = {
    label,
    labelStyle,
    hintText: p.hintText,
    hintStyle: p.hintStyle ?? latoText.get16.w400.colored(whiteAndBlack(theme)),
    errorText: error,
    errorStyle: robotoText.w400.get12.height01.colored(ERROR_RED),
    errorMaxLines: 2,
    isDense: p.labelOnTop,
    contentPadding: p.contentPadding ?? { left: 20, right: 20, top: screen.h(0.025), bottom: screen.h(0.025) },
    prefixIcon: p.prefix,
    suffixIcon: p.suffix,
    filled: true,
    fillColor: theme.primaryColor,
    enabledBorder: border,
    focusedBorder: border,
    disabledBorder: border,
    errorBorder,
    focusedErrorBorder: errorBorder,
    border: outline(whiteAndBlack(theme), 12),
  };
  return (
    <div style={{ paddingTop: p.topPadding ?? 10, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {p.labelOnTop && p.labelText !== undefined && (
        <div style={{ padding: `0 ${screen.w(0.05)}px 4px` }}>
          <QorvText text={p.labelText} style={robotoText.get12.w400.height01.colored(labelColour)} />
        </div>
      )}
      <QorvTextField
        controller={p.controller}
        decoration={decoration}
        style={p.textStyle ?? robotoText.get16.w400.height01.colored(xffFBFCFEAndXff191C1E(theme))}
        cursorColor={whiteAndXff191C1E(theme)}
        obscureText={p.obscureText}
        readOnly={p.readOnly}
        enabled={p.enabled}
        maxLines={p.maxLines ?? 1}
        keyboardType={p.keyboardType}
        textCapitalization={p.textCapitalization}
        autofillHints={p.autofillHints}
        onTap={p.onTap}
        ariaLabel={p.labelText}
        onChanged={(value) => {
          // With a controller, the inner field has already handed it the text before this callback
          // runs.
          if (!p.controller) setOwnText(value);
          // Text set on the controller from code does not pass through here and so does not count
          // as an edit.
          setEdited(true);
          p.onChanged?.(value);
        }}
      />
    </div>
  );
});
