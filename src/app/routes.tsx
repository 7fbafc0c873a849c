import { lazy, type ReactElement } from 'react';
import { SplashScreen } from '../screens/SplashScreen';

// Screens that are not the first one are loaded when first opened.
const DashboardScreen = lazy(() =>
  import('../screens/DashboardScreen').then((m) => ({ default: m.DashboardScreen })),
);
const LoginScreen = lazy(() =>
  import('../screens/LoginScreen').then((m) => ({ default: m.LoginScreen })),
);
const SignUpScreen = lazy(() =>
  import('../screens/SignUpScreen').then((m) => ({ default: m.SignUpScreen })),
);
const ForgotPasswordScreen = lazy(() =>
  import('../screens/ForgotPasswordScreen').then((m) => ({ default: m.ForgotPasswordScreen })),
);
const ResetPasswordScreen = lazy(() =>
  import('../screens/ResetPasswordScreen').then((m) => ({ default: m.ResetPasswordScreen })),
);

/** The six named routes; each builds a new screen without arguments. */
export const routes = {
  SplashScreen: () => <SplashScreen />,
  DashboardScreen: () => <DashboardScreen />,
  LoginScreen: () => <LoginScreen />,
  SignUpScreen: () => <SignUpScreen />,
  ForgotPasswordScreen: () => <ForgotPasswordScreen />,
  ResetPasswordScreen: () => <ResetPasswordScreen />,
} satisfies Record<string, () => ReactElement>;

export type RouteName = keyof typeof routes;

export const initialRoute: RouteName = 'SplashScreen';
