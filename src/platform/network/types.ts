/** How the device reaches the network right now. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The device's network connection, asked for when a screen needs to know. */
export interface NetworkCheck {
  connectionType(): Promise<ConnectionType>;
}

/** Only Wi-Fi and mobile data count as a connection. */
export function isConnected(type: ConnectionType): boolean {
  return type === 'wifi' || type === 'cellular';
}
