// Gives every page the real desktop bridge, over a Playwright binding whose other end is the real host,
// started on the in-memory runtime: session store in a temporary folder with a test cipher, a recording
// document opener and a recording notification service.
import type { BrowserContext, Page } from '@playwright/test';
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createHost, type Host } from '../src/host/host';
import { createMemoryRuntime, createTestCipher, type MemoryNotification, type MemoryRuntime, type MemoryWindow } from '../src/runtime/memory';
import { E2E_OUT_DIR, E2E_PORT } from './ports';

const root = path.resolve(import.meta.dirname, '..');
const BINDING = '__corvantaHostInvoke';
const EVENT_HOOK = '__corvantaHostEvent';

// The page half: the real bridge code over a transport that crosses the binding. Bytes travel as base64.
const PAGE_ENTRY = `
import { createDesktopBridge } from './src/bridge/createBridge.ts';
const listeners = new Map();
const toBase64 = (bytes) => { let text = ''; for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000)); return btoa(text); };
const encode = (value) => {
  if (value instanceof Uint8Array) return { __bytes: toBase64(value) };
  if (value && typeof value === 'object' && !Array.isArray(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)]));
  return value;
};
const binding = window.${BINDING};
const hook = (channel, payload) => (listeners.get(channel) || []).slice().forEach((listener) => listener({}, payload));
Object.defineProperty(window, '${EVENT_HOOK}', { value: hook });
const transport = {
  invoke: (channel, ...args) => binding(channel, args.map(encode)),
  on: (channel, listener) => listeners.set(channel, [...(listeners.get(channel) || []), listener]),
  off: (channel, listener) => listeners.set(channel, (listeners.get(channel) || []).filter((l) => l !== listener)),
};
Object.defineProperty(window, 'corvanDesktop', { value: createDesktopBridge(transport, { platform: 'darwin', architecture: 'arm64' }), enumerable: true });
`;

let pageScript: Promise<string> | null = null;
function bridgeScript(): Promise<string> {
  pageScript ??= build({ stdin: { contents: PAGE_ENTRY, resolveDir: root, loader: 'js' }, bundle: true, format: 'iife', write: false, logLevel: 'silent' }).then(
    (result) => result.outputFiles[0].text,
  );
  return pageScript;
}

function decode(value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    if (typeof record.__bytes === 'string' && Object.keys(record).length === 1) return Buffer.from(record.__bytes, 'base64');
    return Object.fromEntries(Object.entries(record).map(([key, inner]) => [key, decode(inner)]));
  }
  return value;
}

export interface DesktopHostView {
  runtime: MemoryRuntime;
  host: Host;
  window: MemoryWindow;
  /** The encrypted session file as stored, or null when nothing was stored yet. */
  sessionFile(): Promise<Record<string, string> | null>;
  /** Documents the host handed to the system to open, with the bytes written. */
  openedDocuments(): Promise<Array<{ path: string; name: string; bytes: Buffer }>>;
  documentFolderEntries(): Promise<string[]>;
  notifications(): MemoryNotification[];
  clickNotification(index: number): void;
}

const hosts = new WeakMap<Page, DesktopHostView>();

export function desktopHost(page: Page): DesktopHostView {
  const view = hosts.get(page);
  if (!view) throw new Error('This page has no desktop host.');
  return view;
}

export async function installBridge(page: Page, context: BrowserContext): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), 'corvanta-e2e-host-'));
  // Only this test runtime presents the loopback page as the app origin; the host's rule stays as it is.
  const runtime = createMemoryRuntime({
    platform: 'darwin',
    paths: { userData: path.join(folder, 'user-data'), temp: path.join(folder, 'temp') },
    encryption: createTestCipher(),
    servedOrigin: `https://127.0.0.1:${E2E_PORT}`,
  });
  const host = createHost({ runtime, env: {}, rendererRoot: path.join(root, E2E_OUT_DIR), preloadPath: 'preload.cjs', platformOrigin: `https://localhost:${E2E_PORT}` });
  host.start();
  await runtime.fireReady();
  const mainWindow = runtime.allWindows[0];

  // What the host sends the main window's page arrives through the bridge's own listeners.
  mainWindow.onSend = (channel, payload) => {
    page
      .evaluate(([name, body, hook]) => (globalThis as unknown as Record<string, (c: unknown, p: unknown) => void>)[hook as string]?.(name, body), [channel, payload, EVENT_HOOK] as const)
      .catch(() => undefined);
  };
  await context.exposeBinding(BINDING, (source, channel: string, args: unknown[]) => runtime.invoke(channel, source.frame.url(), ...args.map(decode)));
  await context.addInitScript({ content: await bridgeScript() });
  page.on('close', () => rmSync(folder, { recursive: true, force: true }));

  const view: DesktopHostView = {
    runtime,
    host,
    window: mainWindow,
    async sessionFile() {
      try {
        return JSON.parse(await readFile(host.sessionStore.getAuthStoragePath(), 'utf8'));
      } catch {
        return null;
      }
    },
    async openedDocuments() {
      return Promise.all(runtime.pathsOpened.map(async (opened) => ({ path: opened, name: path.basename(opened), bytes: await readFile(opened) })));
    },
    documentFolderEntries: () => readdir(host.documents.documentFolder).catch(() => []),
    notifications: () => runtime.notifications,
    clickNotification: (index) => runtime.notifications[index].click(),
  };
  hosts.set(page, view);
}
