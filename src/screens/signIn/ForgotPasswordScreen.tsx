import { IonIcon } from '../../components/IonIcon';
import { SignInForm } from './SignInForm';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { ToastNotice } from '../../components/ToastNotice';
import { useChange } from '../../components/useChange';
import { useScreenLife } from '../../components/useScreenLife';
import { WebConfig } from '../../services';
import { checkForgotPasswordFields } from './signInRules';
import { passwordRequest } from './signUpFlow';
import { TextFieldContainer, unfocus } from '../../components/TextFieldContainer';

export function ForgotPasswordScreen() {
  const nav = useNavigation();
  // one request at a time: a second one would find the account made, or open a second sign-in
  const changes = useChange();
  const life = useScreenLife();
  const [email, setEmail] = useState<string | undefined>(undefined);

  const onSubmit = async () => {
    const fault = checkForgotPasswordFields(email);
    if (fault) {
      ToastNotice.show(fault);
      return;
    }
    const outcome = await changes.run(
      passwordRequest(() => WebConfig.forgotPassword(email)),
      'submit',
    );
    if (outcome === 'made' && life.isOnTop()) nav.openScreen(screen('LoginScreen'), false);
  };

  return (
    <div className="screen sign-in-page" data-testid="forgot-password-screen">
      <button
        type="button"
        className="sign-in-page__close"
        aria-label="Close"
        onClick={() => nav.goBack()}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <SignInForm>
        <h1 className="sign-in-page__heading">{'Forgot\nPassword?'}</h1>
        <p className="sign-in-page__lead">{'Please Enter Email\nof Your Account'}</p>
        <TextFieldContainer
          label="Email"
          name="email"
          keyboardKind="email"
          keyboardAction="done"
          autoComplete="email"
          onChange={setEmail}
          onEditingComplete={unfocus}
        />
        <button type="button" className="sign-in-page__button" onClick={() => void onSubmit()}>
          Submit
        </button>
      </SignInForm>
    </div>
  );
}
