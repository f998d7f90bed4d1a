/// <reference types="vite/client" />

// stylis ships without type declarations; the app hands its prefixer to Emotion and parses single
// rules for the right-to-left cache.
declare module 'stylis' {
  type Element = import('@emotion/cache').StylisElement;
  type Plugin = import('@emotion/cache').StylisPlugin;
  export const prefixer: Plugin;
  export function compile(css: string): Element[];
  export function serialize(elements: Element[], callback: Plugin): string;
  export function middleware(plugins: Plugin[]): Plugin;
  export const stringify: Plugin;
}

interface ImportMetaEnv {
  /** The generative-language API root; the app appends "v1beta/models/...". Empty: the stand-in service. */
  readonly VITE_GENAI_API_ROOT?: string;
  /** The key the key setup field starts from; no key is built in by default. */
  readonly VITE_GENAI_DEFAULT_KEY?: string;
}
