import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type DeviceInfo = {
  brand: string | null;
  modelName: string | null;
  deviceName: string | null;
  isDevice: boolean;
  /** Android API level (a number); the system version text elsewhere. */
  osVersion: number | string;
};

export function getDeviceInfo(): DeviceInfo {
  return {
    brand: Device.brand,
    modelName: Device.modelName,
    deviceName: Device.deviceName,
    isDevice: Device.isDevice,
    osVersion: Platform.Version,
  };
}
