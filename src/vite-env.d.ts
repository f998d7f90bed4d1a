/// <reference types="vite/client" />

// stylis ships without type declarations; the app only hands its prefixer to Emotion.
declare module 'stylis' {
  export const prefixer: import('@emotion/cache').StylisPlugin;
}

interface ImportMetaEnv {
  /** The generative-language API root; the app appends "v1beta/models/...". Empty: the stand-in service. */
  readonly VITE_GENAI_API_ROOT?: string;
  /** The key the key setup field starts from; no key is built in by default. */
  readonly VITE_GENAI_DEFAULT_KEY?: string;
}
