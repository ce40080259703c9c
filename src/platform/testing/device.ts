/*
 * In-memory device for tests: writable fields supply the answers, counters record quit, restart
 * and location-settings requests, and setNetwork plays a connection change to its subscribers.
 */
import type { Device, DeviceInfo, NetworkType } from '../device';

export class FakeDevice implements Device {
  infoValue: DeviceInfo = {
    appVersion: '5.1.4',
    appVersionCode: 110567,
    osName: 'android',
    osVersion: '12',
    screenWidth: 375,
    screenHeight: 812,
    deviceId: 'test-device',
  };
  network: NetworkType = 'wifi';
  args = '';
  quitCount = 0;
  gps = true;
  locationSettingsOpened = 0;
  restartCount = 0;
  private listeners: Array<(t: NetworkType) => void> = [];

  info() { return { ...this.infoValue }; }
  networkType() { return Promise.resolve(this.network); }
  onNetworkChange(fn: (t: NetworkType) => void) {
    this.listeners.push(fn);
    // Builds a new array, so a listener that unsubscribes during setNetwork does not make the loop
    // skip the next one.
    return () => { this.listeners = this.listeners.filter((f) => f !== fn); };
  }
  setNetwork(t: NetworkType) {
    // The field changes before the listeners run, so one that asks networkType() again gets the
    // new type.
    this.network = t;
    this.listeners.forEach((f) => f(t));
  }
  launchArgs() { return this.args; }
  gpsEnabled() { return this.gps; }
  openLocationSettings() { this.locationSettingsOpened++; }
  quit() { this.quitCount++; }
  restart() { this.restartCount++; }
}
