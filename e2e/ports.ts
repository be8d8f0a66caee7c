// The runner's config names the ports before anything here is read: E2E_PORTS holds one platform port per worker,
// E2E_OUTSIDE_PORTS the outside site's port beside each.
const listed = (name: string) => (process.env[name] ?? '').split(',').filter(Boolean).map(Number);
export const E2E_PORTS = listed('E2E_PORTS');
export const E2E_OUTSIDE_PORTS = listed('E2E_OUTSIDE_PORTS');
// Each worker has a platform of its own; the runner's own process (the global set-up) stands for the first.
const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const E2E_PORT = E2E_PORTS[worker];
export const E2E_OUTSIDE_PORT = E2E_OUTSIDE_PORTS[worker];
// Set when no E2E_PORT was named: the builds are then of use to this run only.
export const E2E_PORT_CHOSEN = process.env.E2E_PORT_CHOSEN === '1';
// One folder per port, so runs side by side and the demo never serve each other's build.
export const e2eOutDir = (port: number) => `.e2e-tmp/renderer-${port}`;
export const E2E_OUT_DIR = e2eOutDir(E2E_PORT);
