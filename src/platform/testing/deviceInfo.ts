/**
 * Gives tests a device description that they can change field by field; changes add up until
 * reset.
 */
export type DeviceInfo = {
  brand: string | null;
  modelName: string | null;
  deviceName: string | null;
  isDevice: boolean;
  osVersion: number | string;
};

const initial = (): DeviceInfo => ({
  brand: 'google',
  modelName: 'Pixel 8',
  deviceName: 'Test phone',
  isDevice: true,
  osVersion: 34,
});
let info = initial();

export function getDeviceInfo(): DeviceInfo {
  return info;
}

export const deviceInfoFake = {
  set(patch: Partial<DeviceInfo>) {
    // Builds a new object, so a description handed out earlier keeps its values.
    info = { ...info, ...patch };
  },
  reset() {
    info = initial();
  },
};
