/** What the app may tell about the device it runs on (for reports and support). */
export interface DeviceDescription {
  readonly platform: 'android' | 'ios' | 'web';
  readonly model: string;
  readonly osVersion: string;
  readonly manufacturer: string;
}

export interface DeviceInfo {
  describe(): Promise<DeviceDescription>;
}

/** A page knows only what the browser says of itself. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly agent: string = globalThis.navigator?.userAgent ?? '') {}

  async describe(): Promise<DeviceDescription> {
    return { platform: 'web', model: this.agent, osVersion: '', manufacturer: '' };
  }
}
