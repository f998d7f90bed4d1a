/** The service's web origin: the origin of the REST base address (the page's own for "/api/"). */
export function serviceWebOrigin(): string {
  const base = (import.meta.env.VITE_API_BASE_URL as string | undefined) || '/api/';
  try {
    return new URL(base, window.location.href).origin;
  } catch {
    return window.location.origin;
  }
}

/** The address of the user's picture, or none when the user has no picture. */
export function pictureAddress(pictureUrl: string, origin: string = serviceWebOrigin()): string | undefined {
  if (!pictureUrl) return undefined;
  return `${origin}${pictureUrl.startsWith('/') ? '' : '/'}${pictureUrl}`;
}

/** The support portal's request page; a build setting (VITE_SUPPORT_PORTAL_URL), none by default. */
export function supportAddress(): string | undefined {
  const portal = ((import.meta.env.VITE_SUPPORT_PORTAL_URL as string | undefined) ?? '').trim();
  return portal ? `${portal.replace(/\/+$/, '')}/support` : undefined;
}

/** The feedback form (the drawer's survey entry and the rating dialog's No); a build setting, none by default. */
export function feedbackFormUrl(): string {
  return ((import.meta.env.VITE_FEEDBACK_FORM_URL as string | undefined) ?? '').trim();
}

/** The feedback form of the Submit Survey entry (the rating dialog's No opens the same). */
export function feedbackAddress(): string | undefined {
  return feedbackFormUrl() || undefined;
}
