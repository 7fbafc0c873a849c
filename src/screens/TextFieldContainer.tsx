import { useId } from 'react';
import { useScreenUnits } from '../lib/screenUnits';
import './signIn.css';

export type KeyboardKind = 'text' | 'email' | 'visible-password';

/**
 * One single-line entry of the sign-in pages: a rounded box holding an outlined field. The
 * field reports every edit; the form keeps the text and checks and sends that copy.
 */
export function TextFieldContainer({
  label,
  name,
  inputRef,
  onChange,
  onEditingComplete,
  keyboardAction,
  keyboardKind,
  obscure = false,
  autoComplete,
  tone = 'white',
}: {
  label: string;
  name: string;
  inputRef?: React.Ref<HTMLInputElement>;
  onChange: (text: string) => void;
  onEditingComplete: () => void;
  keyboardAction: 'next' | 'done';
  keyboardKind: KeyboardKind;
  obscure?: boolean;
  autoComplete?: string;
  /** The box's colour: white on the grey page, the page grey on a white page. */
  tone?: 'white' | 'grey';
}) {
  const units = useScreenUnits();
  const uid = useId();
  const id = `${uid}-${name}`;
  return (
    <div className="text-field">
      <label className="text-field__caption" htmlFor={id}>
        {label}
      </label>
      <div className={`text-field__box text-field__box--${tone}`}>
        <input
          id={id}
          name={name}
          ref={inputRef}
          type={obscure ? 'password' : keyboardKind === 'email' ? 'email' : 'text'}
          inputMode={keyboardKind === 'email' ? 'email' : 'text'}
          enterKeyHint={keyboardAction}
          autoComplete={autoComplete ?? 'off'}
          autoCapitalize={keyboardKind === 'text' ? 'words' : 'off'}
          spellCheck={false}
          className="text-field__input"
          style={{ fontSize: units.scaledText(12) * 0.8 }}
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

/** Takes the focus off every field, which closes the keyboard. */
export function unfocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
