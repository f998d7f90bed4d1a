/*
 * Serves the same simple HTML page in two languages, Persian at /terms and English at /en/terms,
 * with no session check in either handler. Each route passes its PAGES entry through page() and
 * sends the resulting string.
 */
import type { AreaRoutes } from '../registry';

// The service's terms pages, which sign-in and sign-up link to; the stand-in's stand for the real text.
const PAGES = {
  fa: {
    lang: 'fa',
    dir: 'rtl',
    title: 'قوانین و مقررات نوراو',
    body: 'این صفحه‌ی سرویس جایگزین است و جای متن قوانین و مقررات سرویس اصلی را می‌گیرد.',
  },
  en: {
    lang: 'en',
    dir: 'ltr',
    title: 'Norav Terms and Conditions',
    body: "This is the stand-in service's page, in place of the terms and conditions of the real service.",
  },
} as const;

/**
 * Puts the four values into the markup unescaped, so they have to stay constants without markup
 * characters.
 */
function page({ lang, dir, title, body }: (typeof PAGES)[keyof typeof PAGES]): string {
  return `<!doctype html><html lang="${lang}" dir="${dir}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`;
}

const termsRoutes: AreaRoutes = (app) => {
  // Fastify sends a bare string as text/plain, so the HTML type is set by hand; otherwise a
  // browser would show the tags as text.
  app.get('/terms', async (_request, reply) => reply.type('text/html; charset=utf-8').send(page(PAGES.fa)));
  app.get('/en/terms', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page(PAGES.en)),
  );
};

export default termsRoutes;
