export const E2E_PORT = Number(process.env.E2E_PORT ?? 47443);
export const E2E_OUT_DIR = 'renderer-dist-local';
