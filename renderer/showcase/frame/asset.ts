/**
 * Makes a picture path of the packaged interface root-relative: exactly one "/" and then the path with every
 * leading "/" removed, so "assets/x.jpg", "/assets/x.jpg" and "//assets/x.jpg" all name "/assets/x.jpg"
 * (a leading "//" would otherwise be read as another host).
 */
export function asset(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/** A CSS background value for a picture of the packaged interface. */
export function assetBackground(path: string): string {
  return `url("${asset(path)}")`;
}
