/*
 * Reduces the device plugin's answer to four fields and caches the promise itself, so overlapping
 * callers share one `getInfo` call.
 */
import type { DevicePlugin } from '@capacitor/device';
import type { DeviceDescription, DeviceInfo } from '../DeviceInfo';

export type DeviceBridge = Pick<DevicePlugin, 'getInfo'>;

/** The phone's own description, read once. */
export class CapacitorDeviceInfo implements DeviceInfo {
  #described: Promise<DeviceDescription> | undefined;

  constructor(private readonly plugin: DeviceBridge) {}

  describe(): Promise<DeviceDescription> {
    this.#described ??= this.plugin.getInfo().then((info) => ({
      platform: info.platform,
      model: info.model,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
    }));
    // A failed reading is tried again next time.
    this.#described.catch(() => {
      this.#described = undefined;
    });
    // Still set here, as the catch handler runs later; callers get the rejection too, since that
    // handler only clears the field.
    return this.#described;
  }
}
