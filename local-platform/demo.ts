import path from 'node:path';
import { buildLocalRenderer } from './localBuild';
import { startLocalPlatform, type RunningPlatform } from './server';
import { COMPANY, SAMPLE_PASSWORD, USERS } from './seed/people';

const named = process.env.CORVANTA_DEMO_PORT ?? '5443';
const port = Number(named);
if (!/^\d+$/.test(named) || port < 1 || port > 65535) {
  console.error(`CORVANTA_DEMO_PORT must be a port number from 1 to 65535, not "${named}".`);
  process.exit(1);
}
// One build per port, apart from the browser tests' builds: a second demo never rewrites the page of the first.
const outDir = path.resolve(import.meta.dirname, '..', 'renderer-dist-local', String(port));

// The port is taken before the build, so a demo that cannot have it leaves every other demo's build alone; the
// platform reads the build on each request, so the page is there once the build below ends.
let running: RunningPlatform;
try {
  running = await startLocalPlatform({ port, appRoot: outDir });
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  const cause = code === 'EADDRINUSE' ? 'another program holds it' : code === 'EACCES' ? 'this user may not listen on it' : String(error);
  console.error(`The demo cannot listen on 127.0.0.1:${port}: ${cause}; name a free port with CORVANTA_DEMO_PORT, e.g. CORVANTA_DEMO_PORT=${port < 65535 ? port + 1 : port - 1} npm run demo.`);
  process.exit(1);
}

console.log('Building the interface for the local platform…');
await buildLocalRenderer(port, outDir);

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
