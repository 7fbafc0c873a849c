export const IOS_LOCAL_SETTINGS: string;
export const ANDROID_APP_GRADLE: string;
export const IOS_PROJECT: string;
export function googleUrlScheme(clientId: string): string | undefined;
export function appVersions(
  packageVersion: string | undefined,
  buildNumber?: string,
): { name: string; code: string };
export function withAndroidVersions(
  gradle: string,
  versions: { name: string; code: string },
): string;
export function withIosVersions(project: string, versions: { name: string; code: string }): string;
export const BUILT_IOS_CLIENT_ID: string;
export function iosUrlScheme(state: {
  clientId: string | undefined;
  builtClientId: string | undefined;
  demoScheme: string | undefined;
}): { scheme?: string; problem?: string };
