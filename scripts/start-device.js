#!/usr/bin/env node
// `npm run start:device`: Metro for the development build on a phone or emulator, with the
// service origin of the sandbox on this machine as the phone sees it through `adb reverse`
// (http://127.0.0.1:<SANDBOX_PORT>), unless EXPO_PUBLIC_API_ORIGIN names another. The phone
// reaches Metro through loopback too: debug builds speak plain http to loopback only.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const origin =
  process.env.EXPO_PUBLIC_API_ORIGIN || `http://127.0.0.1:${process.env.SANDBOX_PORT || 8080}`;
console.log(`Service origin for the development build: ${origin}`);

// Metro's cache does not key on EXPO_PUBLIC_* values: --clear keeps an earlier origin out.
// Expo's own CLI, not through npx, so that a signal to this process reaches Metro.
const root = join(__dirname, '..');
const cli = require.resolve('expo/bin/cli', { paths: [root] });
const args = [cli, 'start', '--dev-client', '--localhost', '--clear', ...process.argv.slice(2)];
const child = spawn(process.execPath, args, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
