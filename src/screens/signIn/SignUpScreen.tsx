import { useRef, useState } from 'react';
import { SignInForm } from './SignInForm';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { ToastNotice } from '../../components/ToastNotice';
import { useScreenLife } from '../../components/useScreenLife';
import { useSingleFlight } from '../../lib/singleFlight';
import { WebConfig } from '../../services';
import { checkSignUpFields, type SignUpFields } from './signInRules';
import { sendAccountRequest } from './signUpFlow';
import { PasswordField, TextFieldContainer } from '../../components/TextFieldContainer';

export function SignUpScreen() {
  const nav = useNavigation();
  // one request at a time: a second one would find the account made, or open a second sign-in
  const flight = useSingleFlight();
  const life = useScreenLife();
  const [fields, setFields] = useState<SignUpFields>({});
  const lastNameRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const set = (name: keyof SignUpFields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const onSignUp = async () => {
    const fault = checkSignUpFields(fields);
    if (fault) {
      ToastNotice.show(fault);
      return;
    }
    const { firstName, lastName, email, password } = fields;
    const accepted = await sendAccountRequest(
      () => WebConfig.signUpURL({ firstName, lastName, email, password }),
      life,
    );
    if (accepted) nav.openScreen(screen('LoginScreen'), false);
  };

  return (
    <div className="screen" data-testid="sign-up-screen">
      <BackAppBar title="" tone="brand" />
      <div className="sign-in-page sign-in-page--white">
        <SignInForm centred>
          <h1 className="sign-in-page__heading">Sign Up</h1>
          <TextFieldContainer
            label="First name"
            name="firstName"
            tone="grey"
            keyboardKind="text"
            keyboardAction="next"
            autoComplete="given-name"
            onChange={set('firstName')}
            onEditingComplete={() => lastNameRef.current?.focus()}
          />
          <TextFieldContainer
            label="Last name"
            name="lastName"
            tone="grey"
            inputRef={lastNameRef}
            keyboardKind="text"
            keyboardAction="next"
            autoComplete="family-name"
            onChange={set('lastName')}
            onEditingComplete={() => emailRef.current?.focus()}
          />
          <TextFieldContainer
            label="Email Address"
            name="email"
            tone="grey"
            inputRef={emailRef}
            keyboardKind="email"
            keyboardAction="next"
            autoComplete="email"
            onChange={set('email')}
            onEditingComplete={() => passwordRef.current?.focus()}
          />
          <PasswordField
            tone="grey"
            inputRef={passwordRef}
            autoComplete="new-password"
            onChange={set('password')}
          />
          <span className="sign-in-page__link sign-in-page__link--plain">
            Forgot your password?
          </span>
          <button
            type="button"
            className="sign-in-page__button"
            onClick={() => void flight.run('sign up', onSignUp)}
          >
            Sign Up
          </button>
        </SignInForm>
      </div>
    </div>
  );
}
