import type { FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, isJsonRecord, type JsonRecord, type JsonValue, textOf } from '../json';
import { type AreaRoutes, isServed } from '../registry';
import type { CompanyData } from '../store';

// The service's search index over the company's live records: persons and companies, deals, cards and
// the files of activities and notes. The pickers of the forms ask it too, so a hit keeps the keys
// they read (a contact's whole record; a deal's or card's id, title and display name).

/** Latin digits for Persian and Arabic-Indic ones: the index finds "۲۰" by "20" and the reverse. */
function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** The texts a record is found by; the keyword's every word must occur in one of them. */
function matches(texts: readonly (JsonValue | undefined)[], words: readonly string[]): boolean {
  const haystack = latinDigits(
    texts
      .map((t) => textOf(t) ?? '')
      .join('\n')
      .toLowerCase(),
  );
  return words.every((word) => haystack.includes(word));
}

function nameOf(record: JsonValue | undefined): string | null {
  return isJsonRecord(record) ? (textOf(record.DisplayName) ?? null) : null;
}

/** The persons and companies of the kinds asked, as stored. */
function contactHits(company: CompanyData, kinds: ReadonlySet<string>, words: string[]): JsonRecord[] {
  return company.contacts.filter((c) => {
    if (c.IsDisabled === true || c.IsDeleted === true) return false;
    if (!kinds.has(c.Type === 1 ? 'company' : 'contact')) return false;
    return matches(
      [c.FirstName, c.LastName, c.DisplayName, c.MobilePhone, c.WorkPhone, c.CodeString, c.CompanyName],
      words,
    );
  });
}

/** Deals and cards as references: their id and title with the person and company they are for. */
function titledHits(records: JsonRecord[], kind: 'deal' | 'case', words: string[]): JsonRecord[] {
  return records
    .filter((r) => r.IsDeleted !== true && matches([r.Title, r.CodeString], words))
    .map((r) => ({
      Id: textOf(r.Id) ?? null,
      _tp: kind,
      Title: textOf(r.Title) ?? '',
      DisplayName: textOf(r.Title) ?? '',
      ContactName: nameOf(r.Person) ?? nameOf(r.Contact),
      CompanyName: nameOf(r.Company),
    }));
}

/**
 * The files of activities and notes. Beside the index's own keys a hit names the record holding the
 * file ("ActivityId", with its "ActivityTypeId": none for a note), so a download can lead back to it.
 */
function attachmentHits(company: CompanyData, words: string[]): JsonRecord[] {
  const hits: JsonRecord[] = [];
  for (const activity of company.activities) {
    if (activity.IsDeleted === true || !Array.isArray(activity.Attachments)) continue;
    for (const file of activity.Attachments) {
      if (!isJsonRecord(file) || !matches([file.Title, file.FileName], words)) continue;
      const dealId = textOf(activity.DealId);
      const caseId = textOf(activity.CaseId);
      const deal = company.deals.find((d) => d.Id === dealId);
      const card = company.cards.find((c) => c.Id === caseId);
      hits.push({
        Id: textOf(file.Id) ?? null,
        _tp: 'attachment',
        Title: textOf(file.Title) ?? textOf(file.FileName) ?? '',
        DealTitle: (deal && textOf(deal.Title)) ?? nameOf(activity.Deal),
        CaseTitle: (card && textOf(card.Title)) ?? nameOf(activity.Case),
        ActivityId: textOf(activity.Id) ?? null,
        ActivityTypeId: textOf(activity.ActivityTypeId) ?? null,
      });
    }
  }
  return hits;
}

/** The hits of one search, in the order persons and companies, deals, cards, files. */
export function searchHits(company: CompanyData, keyword: string, types: readonly string[]): JsonRecord[] {
  const words = latinDigits(keyword.toLowerCase()).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const kinds = new Set(types);
  return [
    ...contactHits(company, kinds, words),
    ...(kinds.has('deal') ? titledHits(company.deals, 'deal', words) : []),
    ...(kinds.has('case') ? titledHits(company.cards, 'case', words) : []),
    ...(kinds.has('attachment') ? attachmentHits(company, words) : []),
  ];
}

const searchRoutes: AreaRoutes = (app, ctx) => {
  if (isServed(app, 'POST', 'search/search')) return;
  app.post('/search/search', async (request: FastifyRequest, reply: FastifyReply) => {
    const found = ctx.auth.requireCompany(request, reply);
    if (!found) return reply;
    const body = bodyOf(request);
    const types = Array.isArray(body.Types) ? body.Types.filter((t) => typeof t === 'string') : [];
    const list = searchHits(found.company, textOf(body.Keyword) ?? '', types);
    return ctx.envelope.object(request, { Total: list.length, List: list });
  });
};

export default searchRoutes;
