import { Platform } from 'react-native';

export type DeviceInfo = {
  brand: string | null;
  modelName: string | null;
  deviceName: string | null;
  isDevice: boolean;
  /** Android API level (a number); the system version text elsewhere. */
  osVersion: number | string;
};

// A browser does not tell its device's brand or model; guessing them from the user agent would
// put a parser of it on the start-up path for a field of the rare error report.
export function getDeviceInfo(): DeviceInfo {
  return {
    brand: null,
    modelName: null,
    deviceName: null,
    isDevice: true,
    osVersion: Platform.Version,
  };
}
