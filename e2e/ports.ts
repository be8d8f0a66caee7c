// The port comes from E2E_PORT, which the runner's config names before anything here is read.
export const E2E_PORT = Number(process.env.E2E_PORT);
// Set when no E2E_PORT was named: the build is then of use to this run only.
export const E2E_PORT_CHOSEN = process.env.E2E_PORT_CHOSEN === '1';
// One folder per port, so runs side by side and the demo never serve each other's build.
export const E2E_OUT_DIR = `.e2e-tmp/renderer-${E2E_PORT}`;
