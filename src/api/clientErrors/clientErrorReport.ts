import type { SessionRecord } from '@/api/records';

/** What the device tells about itself (the platform's device information). */
export type ReportDevice = {
  brand: string | null;
  modelName: string | null;
  deviceName: string | null;
  isDevice: boolean;
  osVersion: number | string | null | undefined;
};

export type ClientErrorReport = {
  source: string;
  error_type?: string;
  error_message?: string;
  error_stack?: string;
  context: {
    platform: 'android';
    os_version?: number | string;
    native_code?: string | number;
    device: {
      brand: string | null;
      model_name: string | null;
      device_name: string | null;
      is_device: boolean;
    };
    user: { id: string; roles: unknown } | null;
  };
};

const member = (failure: unknown, name: string): unknown =>
  typeof failure === 'object' && failure !== null
    ? (failure as Record<string, unknown>)[name]
    : undefined;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The failure's kind: its own name, else the name of its class when it is not a plain object. */
function kindOf(failure: unknown): string | undefined {
  const name = textOf(member(failure, 'name'));
  if (name) return name;
  if (typeof failure !== 'object' || failure === null) return undefined;
  const ctor = (failure as { constructor?: { name?: unknown } }).constructor;
  const ctorName = textOf(ctor?.name);
  return ctorName && ctorName !== 'Object' ? ctorName : undefined;
}

const nullableText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The body of a client error report. A member whose value the failure or the device does not
 * give is left out rather than sent empty.
 */
export function buildClientErrorReport(
  source: string,
  failure: unknown,
  session: SessionRecord | null,
  device: ReportDevice,
): ClientErrorReport {
  const report: ClientErrorReport = {
    source,
    context: {
      platform: 'android',
      device: {
        brand: nullableText(device.brand),
        model_name: nullableText(device.modelName),
        device_name: nullableText(device.deviceName),
        is_device: device.isDevice === true,
      },
      user: session ? { id: session.user.id, roles: session.user.roles } : null,
    },
  };

  const type = kindOf(failure);
  if (type !== undefined) report.error_type = type;
  const message = textOf(member(failure, 'message'));
  if (message !== undefined) report.error_message = message;
  const stack = textOf(member(failure, 'stack'));
  if (stack !== undefined) report.error_stack = stack;

  const { osVersion } = device;
  if (typeof osVersion === 'number' || (typeof osVersion === 'string' && osVersion !== '')) {
    report.context.os_version = osVersion;
  }
  const code = member(failure, 'code');
  if (typeof code === 'string' || (typeof code === 'number' && Number.isFinite(code))) {
    report.context.native_code = code;
  }
  return report;
}
