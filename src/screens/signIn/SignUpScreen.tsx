import { useRef, useState } from 'react';
import { SignInForm } from './SignInForm';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { ToastNotice } from '../../components/ToastNotice';
import { useChange } from '../../components/useChange';
import { useScreenLife } from '../../components/useScreenLife';
import { success } from '../../lib/change';
import { SIGNED_UP_NOTICE } from '../../lib/notices';
import { WebConfig } from '../../services';
import { checkSignUpFields, type SignUpFields } from './signInRules';
import { accountAnswered, signInWith } from './signUpFlow';
import { PasswordField, TextFieldContainer } from '../../components/TextFieldContainer';

export function SignUpScreen() {
  const nav = useNavigation();
  // one request at a time: a second one would find the account made, or open a second sign-in
  const changes = useChange();
  const life = useScreenLife();
  const [fields, setFields] = useState<SignUpFields>({});
  // the e-mail of a sign-up whose answer was lost: the shop may have made its account
  const lostSignUp = useRef<string | undefined>(undefined);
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
    const { firstName, lastName, email = '', password = '' } = fields;
    // A sign-up the shop made shows in that the typed e-mail and password sign in.
    let signedIn = false;
    const signIn = async () => (signedIn = await signInWith(email, password));
    const outcome = await changes.run(
      {
        busy: 'loading...',
        send: async () => {
          const answer = accountAnswered(
            await WebConfig.signUpURL({ firstName, lastName, email, password }),
          );
          // "already registered" right after a lost answer: most likely that sign-up's account
          if (!answer.made && lostSignUp.current === email && (await signIn())) {
            return { made: true, told: success(SIGNED_UP_NOTICE) };
          }
          return answer;
        },
        outcome: { read: signIn, made: success(SIGNED_UP_NOTICE) },
      },
      'sign up',
    );
    if (outcome === 'unknown' || outcome === 'not made') lostSignUp.current = email;
    if (outcome !== 'made') return;
    lostSignUp.current = undefined;
    if (!life.isOnTop()) return;
    // signed in already: the shop opens as after a sign-in, with nothing to lead back here
    if (signedIn) nav.resetRoot(screen('DashboardScreen'));
    else nav.openScreen(screen('LoginScreen'), false);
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
          <button type="button" className="sign-in-page__button" onClick={() => void onSignUp()}>
            Sign Up
          </button>
        </SignInForm>
      </div>
    </div>
  );
}
