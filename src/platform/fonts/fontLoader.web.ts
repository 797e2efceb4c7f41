// The browser's own font loading: the exported font files are addresses, and a FontFace added to
// the page's fonts is all a family needs (no font library on the start path).
const loaded = new Set<string>();

export function loadFontFiles(files: Readonly<Record<string, number | string>>): Promise<void> {
  return Promise.all(
    Object.entries(files).map(async ([family, file]) => {
      if (typeof file !== 'string') throw new Error(`no address for the font ${family}`);
      const face = new FontFace(family, `url("${file}")`);
      document.fonts.add(face);
      await face.load();
      loaded.add(family);
    }),
  ).then(() => undefined);
}

export function fontIsLoaded(family: string): boolean {
  return loaded.has(family);
}
