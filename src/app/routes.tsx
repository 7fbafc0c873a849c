import { lazy, type ComponentType, type ReactElement } from 'react';
import { SplashScreen } from '../screens/SplashScreen';

/** A screen whose code is fetched when it is first opened, or earlier through `preload`. */
function lazyScreen<T extends ComponentType>(load: () => Promise<T>) {
  let pending: Promise<T> | undefined;
  const preload = () => {
    pending ??= load().catch((error: unknown) => {
      // a failed fetch (no network) is tried again at the next opening
      pending = undefined;
      throw error;
    });
    return pending;
  };
  return { Screen: lazy(() => preload().then((component) => ({ default: component }))), preload };
}

const dashboard = lazyScreen(() =>
  import('../screens/DashboardScreen').then((m) => m.DashboardScreen),
);
const login = lazyScreen(() => import('../screens/LoginScreen').then((m) => m.LoginScreen));
const signUp = lazyScreen(() => import('../screens/SignUpScreen').then((m) => m.SignUpScreen));
const forgotPassword = lazyScreen(() =>
  import('../screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const resetPassword = lazyScreen(() =>
  import('../screens/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
);

/** The six named routes; each builds a new screen without arguments. */
export const routes = {
  SplashScreen: () => <SplashScreen />,
  DashboardScreen: () => <dashboard.Screen />,
  LoginScreen: () => <login.Screen />,
  SignUpScreen: () => <signUp.Screen />,
  ForgotPasswordScreen: () => <forgotPassword.Screen />,
  ResetPasswordScreen: () => <resetPassword.Screen />,
} satisfies Record<string, () => ReactElement>;

export type RouteName = keyof typeof routes;

export const initialRoute: RouteName = 'SplashScreen';

/**
 * Fetches a route's code ahead of its opening (the splash screen does so during its wait, so
 * that the next screen shows without a blank moment).
 */
export const preloadRoute: Partial<Record<RouteName, () => Promise<unknown>>> = {
  DashboardScreen: dashboard.preload,
  LoginScreen: login.preload,
  SignUpScreen: signUp.preload,
  ForgotPasswordScreen: forgotPassword.preload,
  ResetPasswordScreen: resetPassword.preload,
};
