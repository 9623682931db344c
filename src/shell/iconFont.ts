// The title views' icon font, loaded once per address for the run: a page opened again neither asks
// for it again nor keeps a face of its own.
const faces = new Map<string, Promise<boolean>>()

/** Whether the font at `src` is ready under `family` (false where it cannot load, or the browser has no font loading). */
export function iconFontReady(family: string, src: string): Promise<boolean> {
  let ready = faces.get(src)
  if (!ready) {
    ready =
      typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts
        ? Promise.resolve(false)
        : new FontFace(family, `url(${src})`)
            .load()
            .then((loaded) => (document.fonts.add(loaded), true))
            .catch(() => false)
    faces.set(src, ready)
  }
  return ready
}
