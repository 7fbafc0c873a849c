export interface NativeCheck {
  name: string;
  ok: boolean;
  detail?: string;
}
export interface ProjectFiles {
  read(path: string): string | undefined;
  list(folder: string): string[] | undefined;
  /** A file's bytes, or undefined when missing. */
  bytes(path: string): Uint8Array | undefined;
}
export const PAYMENT_APPS: { app: string; androidPackage: string; iosScheme: string }[];
export const BRAND_BLUE: string;
export const FILES: {
  capacitorConfig: string;
  packageJson: string;
  indexHtml: string;
  appBarCss: string;
  tabBarCss: string;
  manifest: string;
  appGradle: string;
  variablesGradle: string;
  settingsGradle: string;
  pluginsGradle: string;
  androidPlugins: string;
  androidConfigCopy: string;
  androidIndex: string;
  infoPlist: string;
  sceneDelegate: string;
  privacyManifest: string;
  iosSettings: string;
  iosLocalSettings: string;
  pbxproj: string;
  splashIcon: string;
  androidStyles: string;
  iosSplashSet: string;
  iosIconSet: string;
  launchScreen: string;
  nvmrc: string;
  fileProviderPaths: string;
  backupRules: string;
  androidTemplate: string;
  iosTemplate: string;
  podfile: string;
  iosConfigCopy: string;
  iosIndex: string;
  androidGitignore: string;
  androidUnitTests: string;
  appDelegate: string;
};
export function parsePlist(xml: string): unknown;
export function filesInTarball(gzipped: Uint8Array): Map<string, Uint8Array>;
export function checkNative(files: ProjectFiles): NativeCheck[];
