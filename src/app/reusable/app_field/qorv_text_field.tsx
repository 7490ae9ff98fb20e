/*
 * Renders a native input or textarea inside a DecoratedBox and keeps the two in step. The value
 * comes from the text controller when there is one and from local state otherwise. Focus is held
 * locally, where it drives the border and the floating label, and is also reported to the optional
 * focus node. Typing stores the new text first and then calls onChanged.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type HTMLInputAutoCompleteAttribute, useEffect, useRef, useState } from 'react';
import { type Color, css } from '../../constants/colors';
import type { TextStyle } from '../../constants/typography';
import '../kit.css';
import { DecoratedBox, type InputDecoration } from './input_decoration/decorations';
import type { FocusNode, TextEditingController } from './text_editing';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline' | 'url';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/**
 * This only suggests an on-screen keyboard; it does not restrict what can be typed. Whether a
 * textarea is used depends on maxLines, not on the "multiline" type.
 */
const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
  url: 'url',
};

/** The hint is the field's placeholder; its style reaches the placeholder through CSS variables. */
function hintVars(d: InputDecoration): Record<string, string | number | undefined> {
  // Without a hint style all four variables are undefined, and React then leaves them unset.
  const h = d.hintStyle?.toCss() ?? {};
  return {
    '--qorv-hint-color': h.color,
    '--qorv-hint-family': h.fontFamily,
    '--qorv-hint-size': h.fontSize,
    '--qorv-hint-weight': h.fontWeight,
  };
}

export interface QorvTextFieldProps {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  decoration?: InputDecoration;
  style?: TextStyle;
  cursorColor?: Color;
  obscureText?: boolean;
  readOnly?: boolean;
  enabled?: boolean;
  maxLines?: number;
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  autofillHints?: HTMLInputAutoCompleteAttribute[];
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** The accessible name when the decoration's label is not a plain text. */
  ariaLabel?: string;
}

/** A text field drawn with an input decoration, bound to a text controller and a focus node. */
export const QorvTextField = observer(function QorvTextField(p: QorvTextFieldProps) {
  const [own] = useState(() => ({ text: '' }));
  const [focused, setFocused] = useState(false);
  // The type is an intersection because the same ref goes to either an input or a textarea.
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const enabled = p.enabled ?? true;
  const text = p.controller ? p.controller.text : own.text;
  const [local, setLocal] = useState(text);
  const value = p.controller ? text : local;
  const d = p.decoration ?? {};
  // Effects run after the ref is filled, so the node receives a real element. The cleanup detaches
  // it on unmount or when another node is passed.
  useEffect(() => {
    p.focusNode?.attach(ref.current);
    return () => p.focusNode?.attach(null);
  }, [p.focusNode]);
  const multiline = (p.maxLines ?? 1) > 1;
  // An empty, unfocused field with a label shows no placeholder; focusing it lifts the label and
  // reveals the hint.
  const floating = focused || value !== '';
  // Shared by both element kinds so they behave alike. In the style, the caller's text style is
  // spread first, so the resets after it win over any padding or background it brings.
  const common = {
    ref,
    value,
    disabled: !enabled,
    readOnly: p.readOnly ?? false,
    autoCapitalize: p.textCapitalization ?? 'none',
    autoComplete: p.autofillHints?.join(' '),
    inputMode: INPUT_MODE[p.keyboardType ?? 'text'],
    'aria-label': p.ariaLabel ?? (typeof d.label === 'string' ? d.label : undefined) ?? d.hintText,
    'aria-invalid': d.errorText !== undefined || undefined,
    // Beside a label resting in the field, the hint shows only once the label has floated up.
    placeholder: d.label !== undefined && !floating ? undefined : d.hintText,
    onFocus: () => {
      setFocused(true);
      p.focusNode?.setHasFocus(true);
    },
    onBlur: () => {
      setFocused(false);
      p.focusNode?.setHasFocus(false);
    },
    onClick: p.onTap,
    onChange: (e: { target: { value: string } }) => {
      const next = e.target.value;
      // Storing comes before the callback, so a parent that reads the controller there does so
      // after setText.
      if (p.controller) p.controller.setText(next);
      else setLocal(next);
      p.onChanged?.(next);
    },
    style: {
      ...p.style?.toCss(),
      width: '100%',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      padding: 0,
      margin: 0,
      caretColor: p.cursorColor !== undefined ? css(p.cursorColor) : undefined,
      resize: 'none',
      display: 'block',
      ...hintVars(d),
    } as CSSProperties,
    className: 'qorv-input',
  };
  // Tapping the padding or an icon focuses the field too, because the box forwards its taps to the
  // element.
  return (
    <DecoratedBox decoration={d} focused={focused} enabled={enabled} floating={floating} onTapBox={() => ref.current?.focus()}>
      {multiline ? <textarea rows={p.maxLines} {...common} /> : <input type={p.obscureText ? 'password' : 'text'} {...common} />}
    </DecoratedBox>
  );
});
