import { useId } from 'react';
import './textField.css';

export type KeyboardKind = 'text' | 'name' | 'street' | 'email' | 'number' | 'visible-password';

/**
 * What a field's keyboard asks of the phone's keyboard: its layout and how it capitalises. No
 * field capitalises each word: names, addresses and messages start their sentences with a
 * capital; e-mail addresses, passwords, codes and numbers are taken as typed.
 */
export function keyboardOf(kind: KeyboardKind) {
  switch (kind) {
    case 'email':
      return { inputMode: 'email', autoCapitalize: 'off', autoCorrect: 'off' } as const;
    case 'number':
      return { inputMode: 'numeric', autoCapitalize: 'off', autoCorrect: 'off' } as const;
    case 'visible-password':
      return { inputMode: 'text', autoCapitalize: 'off', autoCorrect: 'off' } as const;
    default:
      return { inputMode: 'text', autoCapitalize: 'sentences' } as const;
  }
}

/**
 * One single-line entry of the app's forms: a rounded box holding an outlined field. The
 * field reports every edit; the form keeps the text and checks and sends that copy. The
 * e-mail keyboard comes from the input mode alone: an e-mail input would drop blanks around
 * the text, and every form sends what was typed.
 */
export function TextFieldContainer({
  label,
  name,
  inputRef,
  onChange,
  onEditingComplete,
  keyboardAction,
  keyboardKind,
  capitalize,
  obscure = false,
  autoComplete,
  tone = 'white',
  value,
  hint,
  textLook = 'scaled',
}: {
  label: string;
  name: string;
  inputRef?: React.Ref<HTMLInputElement>;
  onChange: (text: string) => void;
  onEditingComplete: () => void;
  keyboardAction: 'next' | 'done';
  keyboardKind: KeyboardKind;
  /** In place of the keyboard's own rule, for a field whose text must stay as typed. */
  capitalize?: 'off';
  obscure?: boolean;
  autoComplete?: string;
  /** The box's colour: white on the grey page, the page grey on a white page. */
  tone?: 'white' | 'grey';
  /** The text to show, for a form that fills its boxes itself; else the field keeps its own. */
  value?: string;
  /** Shown inside the empty field in place of the caption above it. */
  hint?: string;
  /** The typed text at the forms' scaled size in the semibold face, or at one fixed size. */
  textLook?: 'scaled' | 'fixed';
}) {
  const uid = useId();
  const id = `${uid}-${name}`;
  return (
    <div className="text-field">
      {hint === undefined && (
        <label className="text-field__caption" htmlFor={id}>
          {label}
        </label>
      )}
      <div className={`text-field__box text-field__box--${tone}`}>
        <input
          id={id}
          name={name}
          ref={inputRef}
          type={obscure ? 'password' : 'text'}
          {...(value === undefined ? {} : { value })}
          {...(hint === undefined ? {} : { placeholder: hint, 'aria-label': label })}
          {...keyboardOf(keyboardKind)}
          {...(capitalize ? { autoCapitalize: capitalize } : {})}
          enterKeyHint={keyboardAction}
          autoComplete={autoComplete ?? 'off'}
          spellCheck={false}
          className={`text-field__input text-field__input--${textLook}`}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            onEditingComplete();
          }}
        />
      </div>
    </div>
  );
}

/** The password box that ends a form: the text hidden, Done closes the keyboard. */
export function PasswordField({
  inputRef,
  onChange,
  autoComplete,
  tone,
}: {
  inputRef: React.Ref<HTMLInputElement>;
  onChange: (text: string) => void;
  autoComplete: 'current-password' | 'new-password';
  tone?: 'white' | 'grey';
}) {
  return (
    <TextFieldContainer
      label="Password"
      name="password"
      tone={tone}
      inputRef={inputRef}
      keyboardKind="visible-password"
      keyboardAction="done"
      obscure
      autoComplete={autoComplete}
      onChange={onChange}
      onEditingComplete={unfocus}
    />
  );
}

/** Takes the focus off every field, which closes the keyboard. */
export function unfocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
