import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AreaRoutes } from '../registry';

// The stand-in of the generative-language API: the model resource (the key test) and generateContent,
// which answers fixed extraction JSON for the fixture sentences below, so that the assistant runs
// offline and the browser tests are deterministic. The app reaches it below /__fake/, which the dev
// server and the preview forward to the stand-in. Like the real API, it takes the key in the
// "x-goog-api-key" header; a key in the address is not looked at, so a client that puts it there fails.

export const prefix = '/__fake/genai';

const MODEL = 'gemini-2.5-flash';

/** A key the stand-in accepts: it looks like a real one ("AIza" and at least 20 more characters). */
export function isAcceptedKey(key: unknown): boolean {
  return typeof key === 'string' && /^AIza[\w-]{20,}$/.test(key);
}

const TODAY_MARK = '- تاریخ امروز (شمسی): ';
const SENTENCE_START = 'متن ورودی کاربر:\n"';
const SENTENCE_END = '"\n\nمرحله اول';

/** The user's sentence and today's date as the app's prompt carries them. */
export function readPrompt(prompt: string): { sentence: string; today: string } {
  const start = prompt.indexOf(SENTENCE_START);
  const end = prompt.indexOf(SENTENCE_END, start);
  const sentence = start >= 0 && end > start ? prompt.slice(start + SENTENCE_START.length, end) : '';
  const at = prompt.indexOf(TODAY_MARK);
  const today = at >= 0 ? prompt.slice(at + TODAY_MARK.length, at + TODAY_MARK.length + 10) : '';
  return { sentence: sentence.trim(), today };
}

/** The fixture sentences and the model's text for each; `today` is the prompt's Jalali date. */
export const FIXTURE_SENTENCES: Readonly<Record<string, (today: string) => string>> = {
  'یه معامله برای آقای علی محمدی به مبلغ ۵ میلیون ثبت کن': () =>
    JSON.stringify({
      request_type: 'deal',
      deal_data: {
        deal_title: 'فروش دستیار صوتی',
        contact_name: 'علی محمدی',
        price: '5000000',
        probability: '60',
        pipeline_name: 'فروش',
        owner_name: 'سارا احمدی',
      },
    }),
  'خانم شیرین مرادی با موبایل ۰۹۱۲۷۷۷۶۶۵۵ و کد ملی ۰۰۱۲۳۴۵۶۷۸ رو اضافه کن': () =>
    JSON.stringify({
      request_type: 'person',
      contact_data: {
        contact_type: 'person',
        title: 'خانم',
        first_name: 'شیرین',
        last_name: 'مرادی',
        mobile_phone: '09127776655',
        custom_fields: { person_national_code: '0012345678' },
      },
    }),
  'شرکت آرمان صنعت رو ثبت کن فقط خودم ببینم': () =>
    JSON.stringify({
      request_type: 'company',
      contact_data: { contact_type: 'company', company_name: 'آرمان صنعت', visibility_type: 'Owner' },
    }),
  'یه کارت با عنوان مشکل سرور ایمیل برای آقای علی محمدی با اولویت بالا بساز': () =>
    JSON.stringify({
      request_type: 'card',
      card_data: {
        card_title: 'مشکل سرور ایمیل',
        related_person_name: 'علی محمدی',
        priority: 'HIGH_PRIORITY',
        pipeline_name: 'پشتیبانی',
      },
    }),
  'امروز ساعت ۱۴ با آقای علی محمدی تماس تلفنی دارم': (today) =>
    JSON.stringify({
      request_type: 'activity',
      activity_data: {
        activity_title: 'تماس با علی محمدی',
        activity_type_name: 'تماس تلفنی',
        date: today,
        time: '14:00',
        duration: '30',
        is_done: false,
        related_persons_names: ['علی محمدی'],
      },
    }),
  'روی معامله قرارداد پشتیبانی سالانه یادداشت کن فردا باید پیگیری کنم': () =>
    JSON.stringify({
      request_type: 'note',
      note_data: {
        note_text: 'فردا باید پیگیری کنم',
        related_type: 'deal',
        related_entity_name: 'قرارداد پشتیبانی سالانه',
      },
    }),
  // The model wraps its JSON in a code fence now and then.
  'معامله با شرکت آرمان صنعت برای تجهیز دفتر': () =>
    `\`\`\`json\n${JSON.stringify({
      request_type: 'deal',
      deal_data: { deal_title: 'تجهیز دفتر', company_name: 'آرمان صنعت' },
    })}\n\`\`\``,
  // An answer cut short: not JSON at all.
  'یه جمله که جواب خراب می‌گیرد': () => '{"request_type": "deal", "deal_data": {"contact_name": "علی',
};

/** Any other sentence: the model found nothing it could fill. */
const UNKNOWN_ANSWER = JSON.stringify({ request_type: 'unknown' });

function promptOf(body: unknown): string | undefined {
  const contents = (body as { contents?: { parts?: { text?: unknown }[] }[] } | undefined)?.contents;
  const text = contents?.[0]?.parts?.[0]?.text;
  return typeof text === 'string' ? text : undefined;
}

/** The key of a request: its "x-goog-api-key" header. */
function keyOf(request: FastifyRequest): unknown {
  return request.headers['x-goog-api-key'];
}

function refuseKey(reply: FastifyReply) {
  return reply.code(400).send({
    error: {
      code: 400,
      message: 'API key not valid. Please pass a valid API key.',
      status: 'INVALID_ARGUMENT',
    },
  });
}

const genAiRoutes: AreaRoutes = (app) => {
  // The method rides on the model's segment ("gemini-2.5-flash:generateContent").
  app.get('/v1beta/models/:model', async (request: FastifyRequest, reply: FastifyReply) => {
    const { model } = request.params as { model: string };
    if (model !== MODEL) return reply.code(404).send({ error: { code: 404, status: 'NOT_FOUND' } });
    if (!isAcceptedKey(keyOf(request))) return refuseKey(reply);
    return { name: `models/${MODEL}`, displayName: 'Stand-in model', inputTokenLimit: 1048576 };
  });

  app.post('/v1beta/models/:model', async (request: FastifyRequest, reply: FastifyReply) => {
    const { model } = request.params as { model: string };
    if (model !== `${MODEL}:generateContent`) return reply.code(404).send({ error: { code: 404 } });
    if (!isAcceptedKey(keyOf(request))) return refuseKey(reply);
    const prompt = promptOf(request.body);
    if (prompt === undefined)
      return reply.code(400).send({ error: { code: 400, status: 'INVALID_ARGUMENT' } });
    const { sentence, today } = readPrompt(prompt);
    const answer = Object.hasOwn(FIXTURE_SENTENCES, sentence) ? FIXTURE_SENTENCES[sentence] : undefined;
    const text = answer ? answer(today) : UNKNOWN_ANSWER;
    return {
      candidates: [{ content: { parts: [{ text }], role: 'model' }, finishReason: 'STOP', index: 0 }],
      modelVersion: MODEL,
    };
  });
};

export default genAiRoutes;
