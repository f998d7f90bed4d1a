/**
 * The installed build's version code, which the release check sends. The packaged app reads it from the
 * package information; the web build takes the build setting VITE_APP_VERSION_CODE (default 1).
 */
export function appVersionCode(): number {
  const configured = import.meta.env.VITE_APP_VERSION_CODE as string | undefined;
  const code = Number.parseInt(configured ?? '', 10);
  return Number.isInteger(code) && code >= 0 ? code : 1;
}
