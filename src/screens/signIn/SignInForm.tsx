import type { ReactNode } from 'react';
import './signIn.css';

/**
 * The frame of the sign-in pages: a form that never submits by itself (each page sends on its
 * own button) headed by the shop's logo.
 */
export function SignInForm({
  centred = false,
  children,
}: {
  centred?: boolean;
  children: ReactNode;
}) {
  return (
    <form
      className={`sign-in-page__content${centred ? ' sign-in-page__content--centred' : ''}`}
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      <img
        className="sign-in-page__logo"
        src={`${import.meta.env.BASE_URL}assets/logo.jpg`}
        alt="Zelvora"
      />
      {children}
    </form>
  );
}
