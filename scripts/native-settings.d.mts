export const IOS_LOCAL_SETTINGS: string;
export function googleUrlScheme(clientId: string): string | undefined;
