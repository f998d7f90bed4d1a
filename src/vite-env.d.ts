/// <reference types="vite/client" />

// stylis ships without type declarations; the app only hands its prefixer to Emotion.
declare module 'stylis' {
  export const prefixer: import('@emotion/cache').StylisPlugin;
}
