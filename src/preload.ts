// Runs in the page before the interface; the page gets this one frozen object and nothing else of the host.
import { contextBridge, ipcRenderer } from 'electron';
import { createDesktopBridge } from './bridge/createBridge';

contextBridge.exposeInMainWorld(
  'corvanDesktop',
  createDesktopBridge(
    {
      invoke: (channel, ...args) => ipcRenderer.invoke(channel, ...args),
      on: (channel, listener) => void ipcRenderer.on(channel, listener),
      off: (channel, listener) => void ipcRenderer.removeListener(channel, listener),
    },
    { platform: process.platform, architecture: process.arch },
  ),
);
