// The converter of myanmar-tools on its own; the package index also pulls in its far larger detector.
declare module 'myanmar-tools/build_node/zawgyi_converter.js' {
  export class ZawgyiConverter {
    unicodeToZawgyi(unicode: string): string;
    zawgyiToUnicode(zawgyi: string): string;
    normalizeZawgyi(zawgyi: string): string;
  }
}

declare module 'myanmar-tools' {
  export { ZawgyiConverter } from 'myanmar-tools/build_node/zawgyi_converter.js';
}
