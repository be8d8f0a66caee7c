import path from 'node:path';
import { buildLocalRenderer } from './localBuild';
import { startLocalPlatform } from './server';
import { COMPANY, SAMPLE_PASSWORD, USERS } from './seed/people';

const port = Number(process.env.CORVANTA_DEMO_PORT ?? 5443);
// The demo's own build: browser tests build elsewhere, so a test run beside the demo leaves it pointed at its own port.
const outDir = path.resolve(import.meta.dirname, '..', 'renderer-dist-local');

console.log('Building the interface for the local platform…');
await buildLocalRenderer(port, outDir);
const running = await startLocalPlatform({ port, appRoot: outDir });

console.log('');
console.log(`Corvanta is running against the local platform (${COMPANY.name}).`);
console.log(`  Open:      https://127.0.0.1:${running.port}/`);
console.log('');
console.log(`Sample accounts (the password of each: ${SAMPLE_PASSWORD}):`);
const width = Math.max(...USERS.map((user) => user.email.length));
for (const user of USERS) {
  const twoStep = user.twoFactorRequired ? 'asks for a two-step code: at the first sign-in, add the key shown to an authenticator app' : 'no two-step code';
  console.log(`  ${user.email.padEnd(width)}  ${user.firstName} ${user.lastName}, ${user.role}; ${twoStep}`);
}
console.log('');
console.log('The certificate is made for this run only: accept it in the browser once for each address the demo serves:');
for (const host of ['127.0.0.1', 'localhost', 'backend.localhost', 'files.localhost', 'fonts.localhost']) console.log(`  https://${host}:${running.port}/`);
console.log('Press Ctrl+C to stop.');

const stop = () => running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
