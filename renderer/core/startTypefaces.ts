// A web font is fetched only once a layout needs it, so in a fresh window the shell's first layout shaped its text in
// stand-in system fonts (each size a look-up outside the sandbox) and again when the fonts came. Asked for as the
// entry runs, the first screen's typefaces arrive before that layout. Icons are italic elements: italics are needed too.
export const START_TYPEFACES: readonly string[] = ['1em Inter', 'italic 1em Inter', '1em "Open Sans"', 'italic 1em "Open Sans"', '1em bootstrap-icons'];

/** Starts loading the typefaces; a face that cannot be had leaves the page on its fallback, as before. */
export function loadStartTypefaces(fonts: Pick<FontFaceSet, 'load'> | undefined = typeof document === 'undefined' ? undefined : document.fonts): void {
  for (const face of START_TYPEFACES) fonts?.load(face).catch(() => undefined);
}
