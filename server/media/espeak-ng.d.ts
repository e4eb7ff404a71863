/**
 * Types the part of espeak-ng used here: arguments and output hooks go in, and a module with a
 * readable file system comes out.
 */
declare module 'espeak-ng' {
  type EspeakOptions = {
    arguments: string[];
    instantiateWasm?: (
      imports: WebAssembly.Imports,
      done: (instance: WebAssembly.Instance) => void,
    ) => Record<string, never>;
    print?: (text: string) => void;
    printErr?: (text: string) => void;
  };
  type EspeakModule = { FS: { readFile(path: string): Uint8Array } };
  const ESpeakNg: (options: EspeakOptions) => Promise<EspeakModule>;
  export default ESpeakNg;
}
