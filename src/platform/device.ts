/** Facts about the phone and the app runtime, and the few actions on the app itself. */
export type NetworkType = 'none' | 'wifi' | 'cellular' | 'unknown' | '2g' | '3g' | '4g' | '5g' | 'ethernet';

export interface DeviceInfo {
  appVersion: string;
  appVersionCode: number;
  osName: 'android' | 'ios' | 'web';
  osVersion: string;
  screenWidth: number;
  screenHeight: number;
  deviceId: string;
}

export interface Device {
  info(): DeviceInfo;
  networkType(): Promise<NetworkType>;
  onNetworkChange(fn: (type: NetworkType) => void): () => void;
  launchArgs(): string;
  /** Whether the GPS location provider is on (Android); true where it cannot be told. */
  gpsEnabled(): boolean;
  /** Opens the system's location-source settings, where there is such a screen. */
  openLocationSettings(): void;
  /** Leaves the app. */
  quit(): void;
  restart(): void;
}
