/** The query parameter older download addresses carried the session token in. */
export const SESSION_QUERY_PARAMETER = 'losid';

/**
 * The address without its session parameter, and the token it carried. Relative addresses stay
 * relative. Addresses that cannot be read are handed back unchanged.
 */
export function withoutSessionParameter(url: string): { url: string; token: string | undefined } {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return { url, token: undefined };
  const hashStart = url.indexOf('#', queryStart);
  const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const hash = hashStart < 0 ? '' : url.slice(hashStart);
  const params = new URLSearchParams(query);
  // Query names are case-sensitive, but the service reads this one in any case: strip every spelling.
  const names = [...new Set(params.keys())].filter((name) => name.toLowerCase() === SESSION_QUERY_PARAMETER);
  if (names.length === 0) return { url, token: undefined };
  const token = [...params].find(([name]) => names.includes(name))?.[1];
  for (const name of names) params.delete(name);
  const rest = params.toString();
  return { url: `${url.slice(0, queryStart)}${rest ? `?${rest}` : ''}${hash}`, token };
}

/** The download address of an attachment: the API base followed by "file/download?id=" and the id; no token. */
export function attachmentDownloadUrl(apiBase: string, fileId: string): string {
  const base = apiBase.endsWith('/') ? apiBase : `${apiBase}/`;
  return `${base}file/download?id=${encodeURIComponent(fileId)}`;
}
