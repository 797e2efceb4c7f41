import * as Font from 'expo-font';

/** Registers each font file under its family name. */
export function loadFontFiles(files: Readonly<Record<string, number | string>>): Promise<void> {
  return Font.loadAsync({ ...files });
}

export function fontIsLoaded(family: string): boolean {
  return Font.isLoaded(family);
}
