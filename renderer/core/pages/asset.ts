// The packaged interface serves its images at their root-relative paths; one leading slash, always the same address.
export function asset(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}
