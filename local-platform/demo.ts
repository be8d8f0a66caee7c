import path from 'node:path';
import { buildLocalRenderer } from './localBuild';
import { startLocalPlatform } from './server';
import { DEMO_USER, COMPANY } from './seed/people';

const port = Number(process.env.CORVANTA_DEMO_PORT ?? 5443);
const outDir = path.resolve(import.meta.dirname, '..', 'renderer-dist-local');

console.log('Building the interface for the local platform…');
await buildLocalRenderer(port, outDir);
const running = await startLocalPlatform({ port, appRoot: outDir });

console.log('');
console.log(`Corvanta is running against the local platform (${COMPANY.name}).`);
console.log(`  Open:      https://127.0.0.1:${running.port}/`);
console.log(`  Sign in:   ${DEMO_USER.email}`);
console.log(`  Password:  ${DEMO_USER.password}`);
console.log('');
console.log('The certificate is made for this run only: accept it in the browser for 127.0.0.1 and for');
console.log(`https://localhost:${running.port}/ and https://backend.localhost:${running.port}/ once each.`);
console.log('Press Ctrl+C to stop.');

const stop = () => running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
