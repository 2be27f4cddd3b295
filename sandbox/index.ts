export {
  createSandbox,
  startSandbox,
  type RunningSandbox,
  type SandboxControl,
  type SandboxOptions,
} from './server';
export type { FaultRule } from './http/faults';
export type { OutboxMail } from './outbox';
export { DEMO_EMAILS, OTHER_CUSTOMER_TRANSFER_ID } from './seed';
export { totpAt } from './security/totp';
