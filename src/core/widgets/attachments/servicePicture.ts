/** The service's site: the REST address's origin (its "api/" path left off). */
export function serviceOrigin(): string {
  const base = (import.meta.env.VITE_API_BASE_URL as string | undefined) || '/api/';
  try {
    return new URL(base, window.location.href).origin;
  } catch {
    return window.location.origin;
  }
}

/**
 * A user's picture on the service's site: the origin followed by the picture's path. A path that would
 * lead anywhere else ("@other.host/...", a full address of another site) is refused.
 */
export function servicePicture(
  pictureUrl: string | null | undefined,
  origin: string = serviceOrigin(),
): string | undefined {
  const path = (pictureUrl ?? '').trim();
  if (!path) return undefined;
  try {
    const address = new URL(`${origin}${path.startsWith('/') ? '' : '/'}${path}`);
    if (address.origin !== origin || (address.protocol !== 'https:' && address.protocol !== 'http:'))
      return undefined;
    return address.href;
  } catch {
    return undefined;
  }
}
