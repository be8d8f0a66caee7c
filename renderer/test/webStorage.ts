// From Node 25 on, the global object has storage of its own, empty unless Node is started with a storage file; the
// test environment keeps a global that is already there, so the page's storage is put back from the test page itself.
const page = (globalThis as { jsdom?: { window: Window } }).jsdom?.window;
if (page) {
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    Object.defineProperty(globalThis, name, { value: page[name], configurable: true, enumerable: true, writable: true });
  }
}
