/*
 * Runs the customer's side of an occasion request: creating it, reading it with its quotes,
 * deciding on a quote and handing in the deposit's payment reference. What is allowed at a given
 * moment comes from the rules in `occasion_stages.ts`: a decision needs a quote awaiting the
 * customer and a request at a decidable stage, and a deposit needs a stage where it is due.
 * Handlers check ownership and input first and write last, so a refused call changes nothing.
 * Prices are copied into the item rows at creation, so the estimate is a snapshot.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { conflict, DEPOSIT_REFERENCE, ownRow, referenceUsed, round2 } from './activity_tables.ts';
import { defaultBootstrap } from './bootstrap.ts';
import { CatalogueView } from './catalogue_view.ts';
import { addDays, dayOf, isDay } from './days.ts';
import { designImageUrl, designStored } from './design_image.ts';
import { OCCASION_TYPES } from './events.ts';
import { isGovernorate } from './governorates.ts';
import { badRequest, intQuery, notFound, originOf, page, readBody, requireUser, text, type Body, type Operation } from './http.ts';
import { quoteRule, QUOTE_AFTER_DECISION, QUOTE_SAVED, STAGE_AFTER, stageRule } from './occasion_stages.ts';
import { occasionUnitPrice } from './pricing.ts';

/**
 * `09` and eight more digits, ten in all. The international form with +963 does not match.
 */
const WHATSAPP = /^09\d{8}$/;
const MAX_ITEMS = 50;
/**
 * The upper limit in `positive`, which checks item quantities as well as budgets.
 */
const MAX_BUDGET = 1_000_000_000;
/**
 * Used only when an accepted quote carries no deposit amount of its own: 20% of a total of 5850 is
 * 1170.
 */
const DEPOSIT_SHARE = 0.2;
const DEPOSIT_HOURS = 72;
const REQUEST_NOT_FOUND = 'الطلب غير موجود';

/**
 * Takes real numbers only: the string "5", NaN, 0 and negative values all fail, while a fraction
 * such as 0.5 passes.
 */
const positive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_BUDGET;

/**
 * Compares the times as text, which follows time order for ISO timestamps of one format.
 */
const byNewest = (a: Row, b: Row) => String(b.created_at).localeCompare(String(a.created_at));

/** The customer's requests to have an occasion organized, their quotes and the deposit. */
export function occasionOperations(state: MockState): Operation[] {
  // Asks the clock at each use, because the mock's time can be set or advanced while the backend
  // lives.
  const now = () => state.clock.now();
  const quotesOf = (request: Row) => state.db.filter('occasion_quotes', (q) => q.request_id === request.id).sort(byNewest);
  // A quote with a missing or unreadable `valid_until` never expires, as `Date.parse` gives NaN
  // for it. At the exact moment of `valid_until` the quote still holds.
  const expired = (quote: Row) => {
    const until = Date.parse(String(quote.valid_until ?? ''));
    return !Number.isNaN(until) && until < now();
  };
  /** The quote the customer deals with: the newest sent one, else the accepted one. */
  const currentQuote = (request: Row) => {
    // Sorted newest first, so `find` yields the newest match. With only drafts, rejected, replaced
    // or sent-back quotes the result is undefined, and the list shows null for total and status.
    const quotes = quotesOf(request);
    return quotes.find((q) => quoteRule(q.status).awaitsCustomer) ?? quotes.find((q) => quoteRule(q.status).agreed);
  };

  // A quote is reported as expired only while it awaits the customer; an accepted one past its
  // date is not. A missing organizer gives a null name instead of failing the whole list.
  const listRecord = (request: Row): Row => {
    const quote = currentQuote(request);
    const organizer = state.db.find('organizers', (o) => o.id === request.organizer_id);
    return {
      id: request.id,
      occasion_type: request.occasion_type,
      status: request.status,
      quote_expired: quote !== undefined && quoteRule(quote.status).awaitsCustomer && expired(quote),
      governorate: request.governorate,
      quote_total: quote?.total ?? null,
      quote_status: quote?.status ?? null,
      estimated_priced_subtotal: request.estimated_priced_subtotal ?? null,
      occasion_date: request.occasion_date ?? null,
      created_at: request.created_at,
      organizer_name: organizer?.display_name ?? null,
      items_count: state.db.filter('occasion_request_items', (i) => i.request_id === request.id).length,
    };
  };

  const list = (c: Context) => {
    const userId = requireUser(c, state);
    const limit = intQuery(c, 'limit', 20, 100);
    const offset = intQuery(c, 'offset', 0, 1_000_000);
    const rows = state.db.filter('occasion_requests', (r) => r.user_id === userId).sort(byNewest);
    // The page is cut before the mapping, so the lookups in `listRecord` run only for the rows
    // that are returned.
    const { data, pagination } = page(rows, offset, limit);
    return c.json({ data: data.map(listRecord), pagination });
  };

  const details = (c: Context) => {
    const request = ownRow(state, 'occasion_requests', c.req.param('id')!, requireUser(c, state), REQUEST_NOT_FOUND);
    // Takes the owner, the request key and the raw storage path out of the answer; the path comes
    // back as `design_image_url`.
    const { user_id: _owner, client_request_key: _key, design_image_path: path, ...fields } = request;
    const organizer = state.db.find('organizers', (o) => o.id === request.organizer_id);
    return c.json({
      request: {
        ...fields,
        design_image_url: designImageUrl(state, originOf(c), path),
        organizer: organizer ? { id: organizer.id, display_name: organizer.display_name } : null,
      },
      items: state.db
        .filter('occasion_request_items', (i) => i.request_id === request.id)
        .sort((a, b) => Number(a.sort_order) - Number(b.sort_order)),
      quotes: quotesOf(request),
    });
  };

  // Checks the items and turns them into rows without storing anything. The first bad item ends it
  // with a 400 that names the service where it is known.
  const readItems = (value: unknown): Row[] => {
    if (!Array.isArray(value) || value.length === 0) throw badRequest('لا توجد اختيارات بعد');
    if (value.length > MAX_ITEMS) throw badRequest(`الحد الأقصى ${MAX_ITEMS} خدمة في الطلب الواحد`);
    const view = new CatalogueView(state.db, '', dayOf(now()));
    return value.map((raw, index) => {
      // An entry that is null or no object becomes an empty one, so it meets the checks below
      // instead of failing on a property read.
      const item = (typeof raw === 'object' && raw !== null ? raw : {}) as Body;
      const service = view.service(text(item.service_id));
      if (!service) throw badRequest('إحدى الخدمات المختارة لم تعد متاحة');
      if (!positive(item.quantity)) throw badRequest(`كمية غير صالحة لخدمة: ${service.name}`);
      if (!positive(item.budget_usd)) throw badRequest(`أدخل ميزانيتك لخدمة: ${service.name}`);
      // Null means that no price can be computed: the item is then flagged for a quote by hand,
      // and both price snapshots stay null.
      const unitPrice = occasionUnitPrice(service);
      const model = service.pricing_model ?? 'fixed_package';
      // The quantity counts only for models priced by unit or duration; 80 units at 15 give a line
      // total of 1200. For any other model, or none, the sent quantity must still be valid but 1
      // is stored.
      const quantity = model === 'per_unit' || model === 'per_duration' ? item.quantity : 1;
      return {
        service_id: service.id,
        service_name: service.name,
        category_name: view.category(service.category_id)?.name ?? null,
        unit_label: service.unit_label ?? null,
        quantity,
        budget_usd: item.budget_usd,
        preferred_provider_id: text(item.preferred_provider_id) || null,
        needs_manual_quote: unitPrice === null,
        unit_price_snapshot: unitPrice,
        line_total_snapshot: unitPrice === null ? null : round2(unitPrice * quantity),
        sort_order: index + 1,
      };
    });
  };

  // Checks the fields one after another and answers with the first that fails. The row it returns
  // holds trimmed text, with null in place of an empty address, note or key.
  const readRequest = (body: Body, userId: string): Row => {
    const type = text(body.occasion_type);
    if (!OCCASION_TYPES.has(type)) throw badRequest('اختر نوع المناسبة');
    const governorate = text(body.governorate);
    if (!isGovernorate(governorate)) throw badRequest('اختر المحافظة');
    const whatsapp = text(body.whatsapp);
    if (!WHATSAPP.test(whatsapp)) throw badRequest('رقم الواتساب يجب أن يبدأ بـ 09 ويتكون من 10 أرقام');
    const organizerId = text(body.organizer_id);
    if (!state.db.find('organizers', (o) => o.id === organizerId && o.is_active !== false)) throw badRequest('اختر المنظّم');
    if (!positive(body.budget_usd)) throw badRequest('أدخل ميزانية المناسبة بالدولار');
    const today = dayOf(now());
    const day = text(body.occasion_date);
    // Days are compared as text, so `isDay` must come first. Today and the day 1095 days ahead,
    // three years of 365, are both accepted.
    if (!isDay(day) || day < today || day > addDays(today, 1095)) throw badRequest('اختر تاريخ المناسبة');
    // The organizer's closed dates are closed to customers.
    if (state.db.find('organizer_closed_dates', (r) => r.organizer_id === organizerId && text(r.exception_date).slice(0, 10) === day)) {
      throw conflict('المنظّم لا يستقبل مناسبات في هذا التاريخ، اختر يوماً آخر');
    }
    const address = text(body.address);
    if (address.length > 200) throw badRequest('العنوان أطول من الحد المسموح (200 حرف)');
    const notes = text(body.notes);
    if (notes.length > 2000) throw badRequest('الملاحظات أطول من الحد المسموح (2000 حرفاً). اختصرها ثم أعد الإرسال');
    const design = body.design_image_path ?? null;
    // No design is fine, but one that is given must lie in the user's own folder and be in
    // storage. The folder check keeps a user from attaching another user's picture, even one that
    // exists.
    if (design !== null && (typeof design !== 'string' || !design.startsWith(`${userId}/`) || !designStored(state, design))) {
      throw badRequest('صورة التصميم غير موجودة');
    }
    return {
      occasion_type: type,
      governorate,
      whatsapp,
      organizer_id: organizerId,
      budget_usd: body.budget_usd,
      occasion_date: day,
      address: address || null,
      notes: notes || null,
      design_image_path: design,
      client_request_key: text(body.client_request_key) || null,
    };
  };

  // Shared by the first answer and the answer to a retry, so the client reads the same message
  // either way.
  const SENT = 'تم إرسال طلبك. الأسعار تقديرية حتى يصلك عرض المنظّم.';

  const create = async (c: Context) => {
    const userId = requireUser(c, state);
    const body = await readBody(c);
    const fields = readRequest(body, userId);
    // The key is matched together with the user, so two users may send the same one. Without a key
    // there is no lookup, and each call creates a new request.
    const earlier = fields.client_request_key
      ? state.db.find('occasion_requests', (r) => r.user_id === userId && r.client_request_key === fields.client_request_key)
      : undefined;
    // Answered before the items are read, so a retry still finds its request after one of its
    // services was withdrawn.
    if (earlier) return c.json({ success: true, message: SENT, request_id: earlier.id, duplicate: true });
    const items = readItems(body.items);
    // Items without a computed price stay out of the estimate: lines of 1200, 1200 and null give
    // 2400.
    const priced = items.filter((i) => typeof i.line_total_snapshot === 'number');
    // The request and its items are stored as one unit, so that no request is left with only part
    // of its items.
    const request = state.db.atomic(() => {
      const row = state.db.insert('occasion_requests', {
        user_id: userId,
        ...fields,
        status: STAGE_AFTER.requestSent,
        estimated_priced_subtotal: round2(priced.reduce((sum, i) => sum + Number(i.line_total_snapshot), 0)),
        deposit_amount: null,
        deposit_due_at: null,
        deposit_submitted_at: null,
        deposit_reference: null,
      });
      for (const item of items) state.db.insert('occasion_request_items', { request_id: row.id, ...item });
      return row;
    });
    return c.json({ success: true, message: SENT, request_id: request.id }, 201);
  };

  const decide = async (c: Context) => {
    const request = ownRow(state, 'occasion_requests', c.req.param('id')!, requireUser(c, state), REQUEST_NOT_FOUND);
    const body = await readBody(c);
    const quoteId = text(body.quote_id);
    if (!quoteId) throw badRequest('معرّف العرض مطلوب');
    const action = String(body.action ?? '');
    // `hasOwn` accepts just the three listed decisions; a name that every object inherits, such as
    // `constructor`, is refused.
    if (!Object.hasOwn(QUOTE_AFTER_DECISION, action)) throw badRequest('الإجراء غير صالح');
    const note = body.note === undefined || body.note === null ? '' : text(body.note);
    if (typeof body.note === 'string' && note.length > 1000) throw badRequest('الملاحظة طويلة جداً');
    // The note is trimmed before it is measured, so spaces do not count towards the three letters.
    // Accepting and rejecting need no note.
    if (action === 'request_change' && note.length < 3) throw badRequest('اكتب التعديل المطلوب (3 أحرف على الأقل)');
    // Searches only this request's quotes, so the id of a quote on another request gets 404.
    const quote = quotesOf(request).find((q) => q.id === quoteId);
    if (!quote) throw notFound('العرض غير موجود');
    // Both sides must agree: the quote is still waiting and the request is at a stage that allows
    // a decision. A sent quote on a request back in `in_review` is therefore refused.
    if (!quoteRule(quote.status).awaitsCustomer || !stageRule(request.status).decidable) throw conflict('لم يعد هذا العرض بانتظار قرارك');
    // Only acceptance is tied to the validity. An expired quote can still be rejected or sent back
    // for changes.
    if (action === 'accept' && expired(quote)) throw conflict('انتهت صلاحية هذا العرض. اطلب من المنظّم عرضاً جديداً.');
    // Values set in the state win over the defaults, and only an exact true switches deposits on.
    const depositsOn = { ...defaultBootstrap(''), ...state.bootstrap }.occasion_deposit_enabled === true;
    const at = state.clock.iso();
    const quoteStatus = QUOTE_AFTER_DECISION[action];
    // Holds the outcome for a rejection or a change request; accepting replaces both the patch and
    // the message below.
    let requestPatch: Row = { status: action === 'reject' ? STAGE_AFTER.quoteRejected : STAGE_AFTER.changeRequested };
    let message = action === 'reject' ? 'تم رفض العرض' : 'أُرسل طلب التعديل إلى المنظّم';
    if (action === 'accept') {
      const total = Number(quote.total ?? 0);
      // The quote's own deposit amount goes first, even when it is 0, and the 20% share only fills
      // in for a missing one. The deadline is 72 hours from now. With deposits off the request is
      // confirmed at once and no deposit fields are written.
      requestPatch = depositsOn
        ? {
            status: STAGE_AFTER.acceptedWithDeposit,
            deposit_amount: quote.deposit_amount ?? round2(total * DEPOSIT_SHARE),
            deposit_due_at: new Date(now() + DEPOSIT_HOURS * 3_600_000).toISOString(),
          }
        : { status: STAGE_AFTER.acceptedWithoutDeposit };
      message = depositsOn ? 'تم قبول العرض. ادفع العربون خلال المهلة لتثبيت الحجز.' : 'تم قبول العرض وتأكيد الطلب';
    }
    // The three updates belong together and share one time. Any decision, not just acceptance,
    // also marks the request's other waiting quotes as replaced, so none is left open beside the
    // decided one.
    state.db.atomic(() => {
      state.db.update('occasion_quotes', (q) => q.request_id === request.id && quoteRule(q.status).awaitsCustomer && q.id !== quote.id, {
        status: QUOTE_SAVED.replaced,
        updated_at: at,
      });
      state.db.update('occasion_quotes', (q) => q.id === quote.id, {
        status: quoteStatus,
        decision_note: note || null,
        decided_at: at,
        updated_at: at,
      });
      state.db.update('occasion_requests', (r) => r.id === request.id, { ...requestPatch, updated_at: at });
    });
    return c.json({ success: true, message, status: requestPatch.status });
  };

  const deposit = async (c: Context) => {
    const request = ownRow(state, 'occasion_requests', c.req.param('id')!, requireUser(c, state), REQUEST_NOT_FOUND);
    const reference = text((await readBody(c)).deposit_reference);
    // The form is checked before the stage, so a malformed reference gets 400 even when no deposit
    // is due.
    if (!DEPOSIT_REFERENCE.test(reference)) throw badRequest('رقم عملية الدفع غير صالح');
    if (!stageRule(request.status).depositDue) throw conflict('لا يُنتظر دفع عربون لهذا الطلب');
    // Handing in a reference does not change the stage, so this check is what stops a second one
    // from replacing the first.
    if (request.deposit_submitted_at) throw conflict('أُرسل رقم الدفع مسبقاً، بانتظار تحقق الإدارة');
    if (referenceUsed(state, reference)) throw conflict('رقم عملية الدفع مستخدم مسبقاً');
    // The status stays at `awaiting_deposit`: the reference is only recorded here, and the deposit
    // still has to be verified.
    state.db.update('occasion_requests', (r) => r.id === request.id, {
      deposit_reference: reference,
      deposit_submitted_at: state.clock.iso(),
      updated_at: state.clock.iso(),
    });
    return c.json({ success: true, message: 'تم إرسال رقم عملية الدفع. بانتظار تحقق الإدارة.' });
  };

  return [
    { method: 'GET', path: '/api/occasion/requests', handler: list },
    { method: 'POST', path: '/api/occasion/requests', handler: create },
    { method: 'GET', path: '/api/occasion/requests/:id', handler: details },
    { method: 'POST', path: '/api/occasion/requests/:id/quote-decision', handler: decide },
    { method: 'POST', path: '/api/occasion/requests/:id/deposit', handler: deposit },
  ];
}
