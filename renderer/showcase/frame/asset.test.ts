import { describe, expect, it } from 'vitest';
import { asset } from './asset';

describe('asset', () => {
  it.each([
    ['assets/img/vantaform/user-6.jpg', '/assets/img/vantaform/user-6.jpg'],
    ['/assets/img/vantaform/user-6.jpg', '/assets/img/vantaform/user-6.jpg'],
    ['//assets/img/vantaform/user-6.jpg', '/assets/img/vantaform/user-6.jpg'],
    ['///assets/img/vantaform/user-6.jpg', '/assets/img/vantaform/user-6.jpg'],
    ['', '/'],
  ])('%j becomes %j', (input, expected) => {
    expect(asset(input)).toBe(expected);
  });

  it.each([
    ['../../assets/img/vantaform/image-1.jpg'],
    ['/../assets/img/vantaform/image-1.jpg'],
    ['//assets/img/vantaform/image-1.jpg'],
    ['assets/img/vantaform/image-1.jpg'],
  ])('%j names the file under the interface root on the app origin', (input) => {
    const resolved = new URL(asset(input), 'https://127.0.0.1:4000/app/forum');
    expect(resolved.origin).toBe('https://127.0.0.1:4000');
    expect(resolved.pathname).toBe('/assets/img/vantaform/image-1.jpg');
  });
});
