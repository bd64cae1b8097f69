// The text field behind every form of the app, with its titled frame. The caller owns the text
// (a TextEditingController), the focus and the callbacks; the field runs the edit filters and
// shows the validator's message once the enclosing form has validated.
//
// The element keeps its own text: a keystroke writes the controller and the element alone, and the
// field is drawn again only for what it shows around the text (focus, an error). A text set from
// outside (a picked date, a cleared form) reaches the element through a reaction on the controller.
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { argb } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import { s14W400Error, s16W400Dark, s16W400DarkGrey } from '@theme/styles/text_styles';
import {
  applyFormatters,
  type FormController,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
  type Validator,
} from './text_editing';
import { useOneTap, type TapHandler } from '@theme/components/buttons/one_tap';

export const FormContext = createContext<FormController | null>(null);

/** The form that the fields inside validate with. */
export function BaseForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A field's border line; `none` draws no line at all. */
export type InputBorder =
  | { kind: 'outline'; radius?: number; color?: string; width?: number }
  | { kind: 'underline'; radius?: number; color?: string; width?: number }
  | { kind: 'none' };

const ERROR_RED = argb(0xfff44336);

/** The error border derived from the given one (see the field's rules). */
export function errorBorderOf(border: InputBorder | undefined): InputBorder {
  if (!border) return { kind: 'outline', radius: 30, color: ERROR_RED, width: 1 };
  if (border.kind === 'outline') return { ...border, color: ERROR_RED, width: 1 };
  if (border.kind === 'underline') return { ...border, color: ERROR_RED, width: 1 };
  return { kind: 'none' };
}

function borderCss(border: InputBorder): CSSProperties {
  if (border.kind === 'none') return { border: 'none' };
  const line = `${border.width ?? 1}px solid ${border.color ?? 'transparent'}`;
  if (border.kind === 'underline')
    return {
      border: 'none',
      borderBottom: line,
      borderRadius: `${border.radius ?? 4}px ${border.radius ?? 4}px 0 0`,
    };
  return { border: line, borderRadius: border.radius ?? 10 };
}

export type KeyboardType =
  'text' | 'number' | 'decimal' | 'signedDecimal' | 'email' | 'phone' | 'url' | 'multiline';
/** What the keyboard's action key (Enter) does; only `newline` puts a line break into the text. */
export type InputAction = 'next' | 'done' | 'search' | 'send' | 'go' | 'newline';
export type TextCapitalization = 'sentences' | 'words' | 'characters' | 'none';
/** What a field holds when it is one whose text must not be changed by the keyboard. */
export type SensitiveContent = 'password' | 'oneTimeCode' | 'code' | 'walletAddress';

const INPUT_MODE: Record<KeyboardType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  signedDecimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
};

/** The action key's effect after `onSubmitted`: `next` moves to the following text field, the others close the keyboard. */
function performInputAction(action: InputAction, field: HTMLElement): void {
  if (action === 'next') {
    const fields = [...field.ownerDocument.querySelectorAll<HTMLElement>('input, textarea')];
    for (const next of fields.slice(fields.indexOf(field) + 1)) {
      next.focus();
      if (field.ownerDocument.activeElement === next) return;
    }
  }
  field.blur();
}

/** The titled frame: the title row (title, space, trailing element), a gap of 8 when titled, the child. */
export function BaseFieldTitle({
  child,
  title,
  titleStyle,
  trailing,
  titleId,
}: {
  child: ReactNode;
  title?: string;
  titleStyle?: CSSProperties;
  trailing?: ReactNode;
  /** The title's element id, for the field it names to point at. */
  titleId?: string;
}) {
  const bodyLarge = rootTokens().textTheme.bodyLarge ?? { fontSize: 16, fontWeight: 400, color: '#171818' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {(title || trailing) && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {title && (
            <span id={titleId} style={{ fontFamily: 'PTSans', ...bodyLarge, ...titleStyle }}>
              {title}
            </span>
          )}
          <span style={{ flex: 1 }} />
          {trailing}
        </div>
      )}
      {title && <div data-testid="field-title-gap" style={{ height: 8 }} />}
      {child}
    </div>
  );
}

export interface BaseTextFormFieldProps {
  title?: string;
  titleStyle?: CSSProperties;
  titleAction?: ReactNode;
  controller: TextEditingController;
  focusRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  hint?: string;
  hintStyle?: CSSProperties;
  fillColor?: string;
  textStyle?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** Absent: the field grows with its text. */
  maxLines?: number;
  maxLength?: number;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  textCapitalization?: TextCapitalization;
  autocorrect?: boolean;
  /** Passwords, one-time codes, codes and wallet addresses: autocorrect and capitalisation off. */
  sensitiveContent?: SensitiveContent;
  readOnly?: boolean;
  obscureText?: boolean;
  /** The autofill hint, e.g. "new-password" (a password field otherwise says "current-password"). */
  autoComplete?: string;
  inputFormatters?: readonly TextInputFormatter[];
  validator?: Validator;
  onChanged?: (text: string) => unknown;
  onSubmitted?: (text: string) => unknown;
  onTap?: TapHandler;
  onTapOutside?: (event: PointerEvent) => void;
  errorText?: string;
  prefixSymbol?: string;
  prefixElement?: ReactNode;
  suffixElement?: ReactNode;
  contentPadding?: CSSProperties['padding'];
  border?: InputBorder;
  focusedBorder?: InputBorder;
  leadingPicker?: ReactNode;
  semanticsId?: string;
  /**
   * A one-line field whose frame nothing around resizes while it has the focus (a field in a
   * sheet): it keeps its size then, so that typing lays out the field alone.
   */
  keepsSizeWhileTyping?: boolean;
  /** The field's name for screen readers when it has no title (a title names it by itself). */
  semanticsLabel?: string;
}

export const BaseTextFormField = observer(function BaseTextFormField(p: BaseTextFormFieldProps) {
  const theme = rootTokens();
  const deco = theme.inputDecorationTheme;
  const form = useContext(FormContext);
  const own = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  // A field that opens a picker on tap (a date, a place) is a control like a button: a second tap
  // while the first one's picker is still opening must not open another.
  const onTap = useOneTap(p.onTap);
  const ids = useId();
  const titleId = `${ids}-title`;
  const errorId = `${ids}-error`;
  const validatorRef = useRef(p.validator);
  validatorRef.current = p.validator;

  useEffect(() => form?.register(() => validatorRef.current?.(p.controller.text)), [form, p.controller]);

  // Keep the element's text and caret on the controller's value (filters may refuse an edit, the
  // owner may set the text), without drawing the field again.
  useLayoutEffect(() => {
    const controller = p.controller;
    const sync = (value: TextEditingValue) => {
      const el = own.current;
      if (!el) return;
      if (el.value !== value.text) el.value = value.text;
      if (el.ownerDocument.activeElement === el && el.selectionStart !== value.selection.baseOffset) {
        el.setSelectionRange(value.selection.baseOffset, value.selection.extentOffset);
      }
    };
    sync(controller.value);
    return reaction(() => controller.value, sync);
  }, [p.controller]);

  useEffect(() => {
    if (p.focusRef && 'current' in p.focusRef) (p.focusRef as { current: unknown }).current = own.current;
  });

  // A tap outside the focused field: the caller's action, else the keyboard goes away.
  useEffect(() => {
    if (!focused) return;
    const onDown = (e: PointerEvent) => {
      if (frame.current?.contains(e.target as Node)) return;
      if (p.onTapOutside) p.onTapOutside(e);
      else own.current?.blur();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [focused, p]);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    const value = p.controller.value;
    const edited: TextEditingValue = {
      text: el.value,
      selection: {
        baseOffset: el.selectionStart ?? el.value.length,
        extentOffset: el.selectionEnd ?? el.value.length,
      },
    };
    let next = applyFormatters(p.inputFormatters ?? [], value, edited);
    if (p.maxLength !== undefined && next.text.length > p.maxLength) next = value;
    p.controller.setValue(next);
    if (next.text !== el.value) {
      el.value = next.text;
      el.setSelectionRange(next.selection.baseOffset, next.selection.extentOffset);
    }
    if (next.text !== value.text) p.onChanged?.(next.text);
  };

  // The text is read (and the field drawn again as it changes) only once the form has validated.
  const validatorMessage = form?.validated ? p.validator?.(p.controller.text) : undefined;
  const errorMessage = validatorMessage ?? p.errorText;
  const inError = errorMessage != null;
  const themeBorder: InputBorder = { kind: 'outline', radius: deco.borderRadius, color: deco.enabledBorder };
  const themeFocused: InputBorder = { kind: 'outline', radius: deco.borderRadius, color: deco.focusedBorder };
  const border = inError
    ? errorBorderOf(p.border)
    : focused
      ? (p.focusedBorder ?? themeFocused)
      : (p.border ?? themeBorder);

  const sensitive = p.sensitiveContent;
  const obscure = p.obscureText || sensitive === 'password';
  const autocorrect = sensitive || obscure ? false : (p.autocorrect ?? true);
  const capitalization = sensitive || obscure ? 'none' : (p.textCapitalization ?? 'sentences');
  const multiline = !obscure && p.maxLines !== 1;
  const frameLook =
    border.kind === 'none' ? 'none' : `${border.kind}:${border.radius}:${border.color}:${border.width}`;
  const contained = !!p.keepsSizeWhileTyping && focused && !multiline && !p.readOnly;

  // While the user types in it, the frame keeps the size it has and is laid out alone: a
  // keystroke lays out the field, not the page around it. The size is taken again when the
  // frame's look or its error changes, and given back on blur.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el || !contained) return;
    const { width, height } = el.getBoundingClientRect();
    el.style.width = `${width}px`;
    el.style.height = `${height}px`;
    el.style.contain = 'size layout';
    return () => {
      el.style.width = '';
      el.style.height = '';
      el.style.contain = '';
    };
  }, [contained, frameLook, inError]);

  const keyboard = p.keyboardType ?? 'text';
  const action = p.inputAction ?? 'next';
  const common = {
    ref: own,
    defaultValue: untracked(() => p.controller.text),
    placeholder: p.hint,
    readOnly: p.readOnly,
    maxLength: p.maxLength,
    inputMode: INPUT_MODE[keyboard],
    enterKeyHint: action === 'newline' ? 'enter' : action,
    autoCapitalize: capitalization === 'characters' ? 'characters' : capitalization,
    autoCorrect: autocorrect ? 'on' : 'off',
    spellCheck: autocorrect,
    autoComplete:
      p.autoComplete ??
      (sensitive === 'password' || obscure
        ? 'current-password'
        : sensitive === 'oneTimeCode'
          ? 'one-time-code'
          : sensitive
            ? 'off'
            : undefined),
    'data-testid': p.semanticsId,
    // The visible title names the field; without one, the caller's label, else the hint (as a
    // name of its own, not only a placeholder that goes once text is typed), else the id.
    'aria-labelledby': p.title ? titleId : undefined,
    'aria-label': p.title ? undefined : (p.semanticsLabel ?? p.hint ?? p.semanticsId),
    'aria-invalid': inError || undefined,
    'aria-describedby': errorMessage ? errorId : undefined,
    onChange,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: p.onTap ? onTap : undefined,
    // Enter is the keyboard's action key: it runs the field's action, and only a
    // `newline` action lets a (growing) field take the line break.
    onKeyDown: (e: React.KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      if (e.key !== 'Enter' || e.nativeEvent.isComposing || action === 'newline') return;
      e.preventDefault();
      p.onSubmitted?.(p.controller.text);
      performInputAction(action, e.currentTarget);
    },
    style: {
      flex: 1,
      minWidth: 0,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      resize: 'none',
      padding: p.contentPadding ?? '12px',
      margin: 0,
      fontFamily: 'PTSans',
      fontSize: 16,
      color: '#171818',
      textAlign: p.textAlign ?? 'start',
      ...p.textStyle,
      fieldSizing: p.maxLines === undefined ? 'content' : undefined,
    } as CSSProperties,
  } as const;

  const prefix = p.prefixSymbol ? (
    <span
      style={{
        ...s16W400DarkGrey(),
        minWidth: 32,
        maxWidth: 50,
        minHeight: 24,
        maxHeight: 50,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {p.prefixSymbol}
    </span>
  ) : (
    p.prefixElement
  );

  const field = (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      {p.leadingPicker}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          ref={frame}
          data-testid={p.semanticsId ? `${p.semanticsId}_frame` : 'text-field-frame'}
          data-border={
            border.kind === 'none'
              ? 'none'
              : `${border.kind}:${'radius' in border ? border.radius : ''}:${'color' in border ? border.color : ''}`
          }
          style={{
            display: 'flex',
            alignItems: 'center',
            background: p.fillColor ?? deco.fillColor,
            ...borderCss(border),
            boxSizing: 'border-box',
          }}
        >
          {prefix}
          {multiline ? (
            <textarea
              {...common}
              rows={p.maxLines ?? 1}
              style={{ ...common.style, ...(p.textStyle ?? s16W400Dark()) }}
            />
          ) : (
            // An e-mail field stays a text input (its keyboard comes from inputMode): an input of type
            // "email" has no caret position, and keeping the caret on the controller's would throw.
            <input {...common} type={obscure ? 'password' : 'text'} />
          )}
          {p.suffixElement}
        </div>
        {errorMessage ? (
          <div
            id={errorId}
            role="alert"
            style={{
              ...s14W400Error(),
              marginTop: 4,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {errorMessage}
          </div>
        ) : null}
      </div>
    </div>
  );
  return (
    <BaseFieldTitle
      child={field}
      title={p.title}
      titleId={titleId}
      titleStyle={p.titleStyle}
      trailing={p.titleAction}
    />
  );
});
