/*
 * Checks which values on `window.corvanDesktop` the page accepts as the host's bridge. A complete
 * object is returned by identity, while page elements, objects missing a member and an absent
 * property give null. The property is global, so it is removed after each test together with the
 * planted markup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { desktopBridge } from './bridge';
import { fakeBridge } from '../test/fakeBridge';

const hostBridge = () => Object.freeze(fakeBridge({ authStorage: Object.freeze(fakeBridge().authStorage) }));

describe('desktopBridge', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    delete window.corvanDesktop;
  });

  it('takes the object the host exposed', () => {
    const bridge = hostBridge();
    window.corvanDesktop = bridge;
    expect(desktopBridge()).toBe(bridge);
  });

  // What the browser's named access makes of planted markup where the host put no bridge (the test document has none).
  const planted = (markup: string, pick: () => unknown) => {
    // The markup must be in the document before `pick` looks it up.
    document.body.innerHTML = markup;
    (window as unknown as Record<string, unknown>).corvanDesktop = pick();
  };

  // The form is the hardest case: its fields answer to the operation names, but they are elements
  // and not functions, so the check on `typeof` turns them down.
  it.each([
    ['one element with the id', '<div id="corvanDesktop"></div>', () => document.getElementById('corvanDesktop')],
    ['two elements, a collection', '<img id="corvanDesktop"><a id="corvanDesktop"></a>', () => document.querySelectorAll('#corvanDesktop')],
    ['a named picture', '<img name="corvanDesktop">', () => document.getElementsByName('corvanDesktop')[0]],
    [
      'a form whose fields carry the operation names',
      '<form name="corvanDesktop"><input name="platform"><input name="openFile"><input name="showChatNotification"><input name="dismissChatNotifications"><input name="setChatBadge"><input name="onChatNotificationOpen"><input name="authStorage"></form>',
      () => document.forms.namedItem('corvanDesktop'),
    ],
  ])('does not take %s planted in the page', (_case, markup, pick) => {
    planted(markup, pick);
    // Without this check, a `pick` that found nothing would let the test pass on an empty
    // property.
    expect((window as unknown as Record<string, unknown>).corvanDesktop).toBeTruthy();
    expect(desktopBridge()).toBeNull();
  });

  // The cases fail at different parts of the check: the bridge operations, the storage operations
  // and the platform text.
  it.each([
    ['a plain object without the operations', { platform: 'win32' }],
    ['an object whose storage lacks its operations', { ...hostBridge(), authStorage: {} }],
    ['an object without its platform', { ...hostBridge(), platform: undefined }],
  ])('does not take %s', (_case, value) => {
    (window as unknown as Record<string, unknown>).corvanDesktop = value;
    expect(desktopBridge()).toBeNull();
  });

  it('is absent when nothing is there', () => {
    expect(desktopBridge()).toBeNull();
  });
});
