/** The separate to-do product's web site, a build setting (VITE_TODO_SITE_URL); none by default. */
export function todoSiteAddress(): string | undefined {
  const site = ((import.meta.env.VITE_TODO_SITE_URL as string | undefined) ?? '').trim();
  return site ? `${site.replace(/\/+$/, '')}/` : undefined;
}

/** Its contact address, a build setting (VITE_TODO_CONTACT_EMAIL); none by default. */
export function todoContactAddress(): string | undefined {
  const address = ((import.meta.env.VITE_TODO_CONTACT_EMAIL as string | undefined) ?? '').trim();
  return address || undefined;
}
