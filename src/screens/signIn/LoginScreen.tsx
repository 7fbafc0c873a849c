import { alertLook } from '../../lib/alertLook';
import { SignInForm } from './SignInForm';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useAlert } from '../../components/useAlert';
import { ToastNotice } from '../../components/ToastNotice';
import { useChange } from '../../components/useChange';
import { useScreenLife } from '../../components/useScreenLife';
import { failure, type Answered } from '../../lib/change';
import { appShell } from '../../platform/appShell';
import { googleSignIn, type GoogleAccount } from '../../platform/googleSignIn';
import { debugLog } from '../../platform/log';
import { isConnected, networkCheck } from '../../platform/network';
import { useDarkStatusBar } from '../../components/useDarkStatusBar';
import { readStoredIds } from '../../components/storedIds';
import { WebConfig } from '../../services';
import { GOOGLE_FAILED_NOTICE, REQUEST_FAILED_NOTICE } from '../../lib/notices';
import googleIcon from '../../assets/google.svg';
import { checkLoginFields, splitDisplayName } from './signInRules';
import { sendPasswordSignIn, signInAnswered } from './signUpFlow';
import { PasswordField, TextFieldContainer } from '../../components/TextFieldContainer';

/** Two back presses at most this far apart leave the app. */
const EXIT_PRESS_MS = 2000;

/**
 * What the screen is doing: one sign-in at a time, so that repeated taps, or a Google account
 * reported twice, sign the customer in once.
 */
type Activity = 'idle' | 'email' | 'choosing' | 'google';

/** The cart id a sign-in hands to the shop so that a guest's cart follows the customer. */
async function storedCartId(): Promise<string> {
  return (await readStoredIds()).cartId ?? '';
}

export function LoginScreen() {
  const nav = useNavigation();
  const life = useScreenLife();
  const changes = useChange();
  const [presentAlert] = useAlert();
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  const passwordRef = useRef<HTMLInputElement>(null);
  const activity = useRef<Activity>('idle');
  const lastBackPress = useRef<number | undefined>(undefined);

  // The page is light from the top: the status bar's icons are dark.
  useDarkStatusBar();

  /**
   * A sign-in, one at a time: its answer's keys are kept and a new shell opens in place of
   * every screen, so that nothing leads back here. Sent again, a sign-in whose answer was lost
   * does no harm: it is told as failed.
   */
  const signIn = useCallback(
    async (send: () => Promise<Answered>, busy = '') => {
      const outcome = await changes.run(
        { busy, send, outcome: { unread: failure(REQUEST_FAILED_NOTICE) } },
        'sign in',
      );
      if (outcome === 'made') nav.resetRoot(screen('DashboardScreen'));
    },
    [changes, nav],
  );

  const onAccount = useCallback(
    async (account: GoogleAccount | null) => {
      if (!account || !life.isOnTop()) return;
      if (activity.current === 'email' || activity.current === 'google') return;
      activity.current = 'google';
      try {
        const { firstName, lastName } = splitDisplayName(account.displayName, account.email);
        debugLog.debug(`GetResponse--->${firstName}`);
        debugLog.debug(`GetResponse--->${lastName}`);
        try {
          await googleSignIn().authentication(account);
        } catch {
          debugLog.debug('error occured');
          return;
        }
        await signIn(async () => {
          const cartId = await storedCartId();
          const answer =
            cartId === ''
              ? await WebConfig.makeSocialLogin(firstName, lastName, account.email)
              : await WebConfig.makeSocialLoginWithCart({
                  firstName,
                  lastName,
                  email: account.email,
                  cartId,
                });
          debugLog.debug(`GetResponse--->${answer}`);
          return signInAnswered(answer, 'google', 'Invalid Credentials');
        });
      } finally {
        activity.current = 'idle';
      }
    },
    [life, signIn],
  );

  // Every sign-in screen signs the last Google account out when it opens and then asks for a
  // silent sign-in; the client runs the two in that order.
  useEffect(() => {
    const client = googleSignIn();
    client.signOut().catch((error: unknown) => debugLog.debug(error));
    const unsubscribe = client.onCurrentUserChanged((account) => void onAccount(account));
    client.signInSilently().catch((error: unknown) => debugLog.debug(error));
    return unsubscribe;
  }, [onAccount]);

  const makeAlert = () =>
    presentAlert({
      mode: alertLook(),
      header: 'No Connection',
      message: 'Please Check Your Connection',
      buttons: ['Ok'],
    });

  const onSignIn = async () => {
    if (activity.current !== 'idle') return;
    activity.current = 'email';
    try {
      if (!isConnected(await networkCheck.connectionType())) {
        void makeAlert();
        return;
      }
      const fault = checkLoginFields(email, password);
      if (fault) {
        ToastNotice.show(fault);
        return;
      }
      await signIn(async () => {
        const answer = await sendPasswordSignIn(email, password);
        debugLog.debug(`GetResponse--->${answer}`);
        return signInAnswered(answer, 'normal');
      }, 'loading...');
    } finally {
      activity.current = 'idle';
    }
  };

  const onGoogle = async () => {
    if (activity.current !== 'idle') return;
    activity.current = 'choosing';
    const client = googleSignIn();
    try {
      await client.signOut();
      // the chosen account arrives through the subscription
      await client.signIn();
    } catch (error) {
      debugLog.debug(error);
      LoadingOverlay.showError(GOOGLE_FAILED_NOTICE);
    } finally {
      if (activity.current === 'choosing') activity.current = 'idle';
    }
  };

  // The back button never leads to the screen beneath: a first press warns, a second one
  // within two seconds leaves the app.
  const onBack = useCallback(() => {
    const now = Date.now();
    const last = lastBackPress.current;
    if (last === undefined || now - last > EXIT_PRESS_MS) {
      lastBackPress.current = now;
      ToastNotice.show('Exit');
      return true;
    }
    appShell.exitApp();
    return true;
  }, []);
  useBackHandler(onBack);

  return (
    <div className="screen sign-in-page" data-testid="login-screen">
      <SignInForm>
        <h1 className="sign-in-page__heading">Welcome Back,</h1>
        <p className="sign-in-page__lead">{'Please Login\nto Your Account'}</p>
        <TextFieldContainer
          label="Email"
          name="email"
          keyboardKind="email"
          keyboardAction="next"
          autoComplete="email"
          onChange={setEmail}
          onEditingComplete={() => passwordRef.current?.focus()}
        />
        <PasswordField
          inputRef={passwordRef}
          autoComplete="current-password"
          onChange={setPassword}
        />
        <button
          type="button"
          className="sign-in-page__link touch-target"
          onClick={() => nav.openScreen(screen('ForgotPasswordScreen'), false)}
        >
          Forgot your password?
        </button>
        <button type="button" className="sign-in-page__button" onClick={() => void onSignIn()}>
          Sign in
        </button>
        <button
          type="button"
          className="sign-in-page__button sign-in-page__button--white"
          onClick={() => void onGoogle()}
        >
          <img src={googleIcon} alt="" width={22} height={22} />
          Google
        </button>
        <button
          type="button"
          className="sign-in-page__link sign-in-page__skip touch-target"
          onClick={() => nav.openScreen(screen('DashboardScreen'), true)}
        >
          {'Skip >>'}
        </button>
        <button
          type="button"
          className="sign-in-page__button"
          onClick={() => nav.openScreen(screen('SignUpScreen'), false)}
        >
          Sign Up
        </button>
      </SignInForm>
    </div>
  );
}
