/*
 * Serves the organizer's side of the occasion requests over a shared in-memory style state:
 * reading requests, quoting, planning the day, tracking outside providers and keeping services and
 * availability. Each handler first resolves the organizer from the signed-in user, then loads the
 * request or row through an ownership check, and only then validates the body and writes. What a
 * stage or quote status permits is looked up in the shared stage rules, which the handlers consult
 * before they change a request or show contact details. The details, list and workspace answers
 * are built from the same small helpers, so they agree on the client's data. Figures are
 * calculated again on each read from the stored quote and provider rows.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { conflict, round2 } from './activity_tables.ts';
import { dayOf, daysBetween, isDay } from './days.ts';
import { designImageUrl } from './design_image.ts';
import { badRequest, intQuery, originOf, page, readBody, requireUser, text, type Operation } from './http.ts';
import { quoteRule, QUOTE_SAVED, STAGE_AFTER, stageRule } from './occasion_stages.ts';
import { readAvailabilityRules } from './provider_workspace.ts';
import { editable, num, OWNED_KEYS, ownedRow, ownOrganizer } from './workspace_tables.ts';

/**
 * Ten digits in total: '0944555666' passes, while '944555666' fails for want of the leading zero.
 */
const WHATSAPP = /^09\d{8}$/;
/**
 * Requires two digits for the hour, from 00:00 to 23:59. The day programme is sorted as text,
 * where '9:30' would land after '10:00'.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const EXTERNAL_STATUSES = new Set(['planned', 'confirmed', 'done', 'cancelled']);
/** The platform's share of the organizer's fee and of the listed providers' lines. */
const COMMISSION = 0.1;
const REQUEST_NOT_FOUND = 'الطلب غير موجود';
/**
 * 336 hours, which is two weeks.
 */
const MAX_QUOTE_HOURS = 24 * 14;

/**
 * Sorts in descending order by comparing the creation times as text, which matches time order as
 * long as they are ISO strings of one format.
 */
const byNewest = (a: Row, b: Row) => String(b.created_at).localeCompare(String(a.created_at));

/** The organizer's own workspace: incoming requests, quotes, the team, the day programme and figures. */
export function organizerWorkspaceOperations(state: MockState): Operation[] {
  // Handlers call this before anything else, so a user who is not an organizer is turned away
  // before data is read or changed.
  const me = (c: Context) => ownOrganizer(state, requireUser(c, state));
  // Another organizer's request gives the same answer as one that does not exist, so its existence
  // is not revealed.
  const myRequest = (c: Context, organizer: Row) =>
    ownedRow(state, 'occasion_requests', c.req.param('id')!, 'organizer_id', organizer.id, REQUEST_NOT_FOUND);
  const customerName = (request: Row) => state.db.find('services_profiles', (p) => p.user_id === request.user_id)?.full_name ?? null;
  // Newest first is relied on by the callers: the list shows the first element, and the search for
  // the current quote takes the first match.
  const quotesOf = (request: Row) => state.db.filter('occasion_quotes', (q) => q.request_id === request.id).sort(byNewest);

  const profile = (c: Context) => c.json({ organizer: me(c) });

  const updateContact = async (c: Context) => {
    const organizer = me(c);
    const whatsapp = text((await readBody(c)).whatsapp);
    // An empty number removes it.
    if (whatsapp !== '' && !WHATSAPP.test(whatsapp)) throw badRequest('رقم واتساب غير صالح، يجب أن يبدأ بـ 09 ويتكون من 10 أرقام');
    // An empty text is stored as null, so a removed number reads the same as one never given.
    state.db.update('organizers', (o) => o.id === organizer.id, { whatsapp: whatsapp || null, updated_at: state.clock.iso() });
    return c.json({ success: true });
  };

  const listRecord = (request: Row): Row => {
    // The newest quote of any status, drafts included, so the list can show a total that the
    // customer has not received. The workspace's quote is chosen differently.
    const quote = quotesOf(request)[0];
    return {
      id: request.id,
      occasion_type: request.occasion_type,
      occasion_date: request.occasion_date ?? null,
      governorate: request.governorate,
      status: request.status,
      budget_usd: request.budget_usd ?? null,
      customer_name: customerName(request),
      items_count: state.db.filter('occasion_request_items', (i) => i.request_id === request.id).length,
      quote_status: quote?.status ?? null,
      quote_total: quote?.total ?? null,
      created_at: request.created_at,
    };
  };

  const requests = (c: Context) => {
    const organizer = me(c);
    const limit = intQuery(c, 'limit', 50, 100);
    const offset = intQuery(c, 'offset', 0, 1_000_000);
    // Sorting has to come before paging, or a page would hold an arbitrary part of the requests.
    const rows = state.db.filter('occasion_requests', (r) => r.organizer_id === organizer.id).sort(byNewest);
    const { data, pagination } = page(rows, offset, limit);
    return c.json({ data: data.map(listRecord), pagination });
  };

  /** The client's number, withheld until the occasion is confirmed; the stored design as an address. */
  const clientView = (c: Context, request: Row): Row => {
    // The stage alone decides this, and the flag goes out with the answer so that a hidden number
    // can be told from one the client never gave. Both are null in the whatsapp field.
    const hidden = !stageRule(request.status).contactsShown;
    return {
      whatsapp: hidden ? null : (request.whatsapp ?? null),
      client_contact_hidden: hidden,
      design_image_url: designImageUrl(state, originOf(c), request.design_image_path),
    };
  };

  const details = (c: Context) => {
    const request = myRequest(c, me(c));
    // Takes two internal fields out of the row before the rest is copied to the answer. The
    // design's path is replaced by an address from clientView.
    const { client_request_key: _key, design_image_path: _design, ...fields } = request;
    // clientView must be spread after the fields: they still contain the raw number, and the later
    // value overrides it with null while it is withheld.
    return c.json({
      request: { ...fields, customer_name: customerName(request), ...clientView(c, request) },
      items: state.db.filter('occasion_request_items', (i) => i.request_id === request.id),
      quotes: quotesOf(request),
    });
  };

  // Saves a draft or sends a quote, depending on the send flag. All checks come before the first
  // write, so a refused body changes neither the old quotes nor the request.
  const createQuote = async (c: Context) => {
    const organizer = me(c);
    const request = myRequest(c, organizer);
    // The stage is checked before the body, so a request that can no longer be quoted gives a
    // conflict even when the body is faulty.
    if (!stageRule(request.status).quotable) throw conflict('لا يمكن إرسال عرض على الطلب في حالته الحالية');
    const body = await readBody(c);
    if (!Array.isArray(body.items) || body.items.length === 0) throw badRequest('أضف بنداً واحداً على الأقل');
    const items = body.items.map((raw) => {
      const item = (raw ?? {}) as Row;
      const title = text(item.title);
      // A missing quantity means one, but a quantity of 0 that is sent explicitly is refused
      // below.
      const quantity = item.quantity === undefined ? 1 : num(item.quantity);
      // The price may also arrive under the name amount, which is used only when unit_price is
      // missing or null.
      const unitPrice = num(item.unit_price ?? item.amount);
      // A price of 0 is allowed, as for a line that is included free of charge.
      if (title === '' || quantity <= 0 || unitPrice < 0) throw badRequest('لكل بند عنوان وكمية وسعر');
      // The line total is worked out here from quantity and price, so a total sent in the body has
      // no effect.
      return {
        title,
        quantity,
        unit_label: item.unit_label ?? null,
        unit_price: unitPrice,
        line_total: round2(quantity * unitPrice),
        service_id: item.service_id ?? null,
        source_type: text(item.source_type) || 'marketplace',
        availability_status: text(item.availability_status) || 'pending_provider',
      };
    });
    const feePct = num(body.organizer_fee_pct);
    const extraFees = num(body.extra_fees);
    // Both ends are allowed: 0 means no fee, and 100 doubles the subtotal.
    if (feePct < 0 || feePct > 100) throw badRequest('نسبة المنظّم يجب أن تكون بين 0 و 100');
    if (extraFees < 0) throw badRequest('الرسوم الإضافية لا تكون سالبة');
    const hours = num(body.valid_hours);
    if (hours <= 0 || hours > MAX_QUOTE_HOURS) throw badRequest('مدة صلاحية العرض غير صالحة');
    // Each step is rounded before the next uses it, so the stored parts add up to the stored
    // total. Lines of 4000 and 200 × 10 give 6000, a 10 % fee gives 600, and with extra fees of 50
    // the total is 6650.
    const subtotal = round2(items.reduce((sum, i) => sum + i.line_total, 0));
    const fee = round2((subtotal * feePct) / 100);
    const total = round2(subtotal + fee + extraFees);
    // Only the boolean true sends; a text such as 'true' saves a draft.
    const send = body.send === true;
    // Retires the quotes still waiting for the customer, so that one offer is open at a time. This
    // has to run before the new quote is stored, because the condition would match that quote too.
    if (send) {
      state.db.update('occasion_quotes', (q) => q.request_id === request.id && quoteRule(q.status).awaitsCustomer, { status: QUOTE_SAVED.replaced });
    }
    // The deposit is a fifth of the total, so 6650 asks for 1330. The validity is counted from
    // this save, which means that saving a draft again or sending it restarts the period.
    const fields: Row = {
      status: send ? QUOTE_SAVED.sent : QUOTE_SAVED.draft,
      items,
      subtotal,
      organizer_fee_pct: feePct,
      organizer_fee_amount: fee,
      extra_fees: extraFees,
      total,
      deposit_amount: round2(total * 0.2),
      valid_until: new Date(state.clock.now() + hours * 3_600_000).toISOString(),
      client_message: text(body.client_message) || null,
    };
    // The open draft is the quote being worked on: saving or sending it changes that quote.
    const draft = quotesOf(request).find((q) => q.status === QUOTE_SAVED.draft);
    // An update keeps the draft's id and version. An insert takes the number of existing quotes
    // plus one, counted before the new row exists, so the first quote is version 1 and the next
    // one version 2.
    const quote = draft
      ? state.db.update('occasion_quotes', (q) => q.id === draft.id, { ...fields, updated_at: state.clock.iso() })[0]
      : state.db.insert('occasion_quotes', {
          request_id: request.id,
          organizer_id: organizer.id,
          version: quotesOf(request).length + 1,
          ...fields,
          terms: null,
          decision_note: null,
          decided_at: null,
        });
    // Only sending moves the request to its next stage and notifies the customer. Saving a draft
    // leaves both untouched.
    if (send) {
      state.db.update('occasion_requests', (r) => r.id === request.id, { status: STAGE_AFTER.quoteSent, updated_at: state.clock.iso() });
      state.db.insert('notifications', {
        user_id: request.user_id,
        title: 'عرض سعر جديد لمناسبتك',
        body: 'أرسل المنظّم عرضاً جديداً لطلب مناسبتك. راجعه قبل انتهاء صلاحيته.',
        data: { type: 'occasion', occasion_request_id: request.id },
        is_read: false,
        created_at: state.clock.iso(),
      });
    }
    // The status is 201 in both cases, even when an existing draft was changed.
    return c.json(quote, 201);
  };

  const externalOf = (request: Row) => state.db.filter('request_external_providers', (e) => e.request_id === request.id);

  /** The quote the workspace works from: the accepted one, else the newest that left the organizer. */
  const currentQuote = (request: Row): Row | null => {
    const quotes = quotesOf(request);
    // Two searches are needed: an accepted quote wins even when a newer one was sent after it. The
    // result is null when neither search finds one, as with a request that has no quotes.
    return quotes.find((q) => quoteRule(q.status).agreed) ?? quotes.find((q) => quoteRule(q.status).leftOrganizer) ?? null;
  };

  // Turns the current quote's lines into the providers shown to the organizer, adding names and
  // contacts through the line's service. Without a current quote the list is empty.
  const listedLines = (request: Row) => {
    const quote = currentQuote(request);
    // The providers' contacts follow the same stage rule as the client's number, so both become
    // visible together.
    const revealed = stageRule(request.status).contactsShown;
    const lines: Row[] = Array.isArray(quote?.items) ? (quote.items as Row[]) : [];
    return lines.map((line) => {
      // A line without a service id is still listed with its title and amount, but its provider's
      // name and contacts are null.
      const service = typeof line.service_id === 'string' ? state.db.find('services', (x) => x.id === line.service_id) : undefined;
      const provider = service && state.db.find('providers', (p) => p.id === service.provider_id);
      // The stored line total is preferred; quantity times price is used only for a line that
      // lacks one. Any source other than 'owned' is shown as 'marketplace'.
      return {
        title: line.title ?? null,
        provider_name: provider?.name ?? null,
        source: line.source_type === 'owned' ? 'owned' : 'marketplace',
        availability: line.availability_status ?? 'pending_provider',
        amount: line.line_total ?? round2(num(line.quantity) * num(line.unit_price)),
        phone: revealed ? (provider?.phone ?? null) : null,
        whatsapp: revealed ? (provider?.whatsapp ?? null) : null,
      };
    });
  };

  const providers = (c: Context) => {
    const request = myRequest(c, me(c));
    const listed = listedLines(request);
    const external = externalOf(request);
    // The grand total covers the quote's lines and the outside providers, whereas paid sums are
    // recorded only for the outside ones. The quote's lines therefore stay in the remaining amount
    // in full.
    const grand = round2(listed.reduce((t, l) => t + num(l.amount), 0) + external.reduce((t, e) => t + num(e.amount_usd), 0));
    const paid = round2(external.reduce((t, e) => t + num(e.paid_usd), 0));
    return c.json({
      providers: listed,
      external,
      totals: { grand_total: grand, paid, remaining: round2(grand - paid) },
      contacts_revealed: stageRule(request.status).contactsShown,
    });
  };

  // Serves both adding and changing. When creating, the name is required; when changing, only the
  // fields that were sent are checked, so the others keep their stored values.
  const readExternal = (body: Row, creating: boolean): Row => {
    const fields = editable(body, OWNED_KEYS);
    if (creating || 'name' in fields) {
      if (text(fields.name).length < 2) throw badRequest('اسم المزوّد مطلوب (حرفان على الأقل)');
      fields.name = text(fields.name);
    }
    for (const key of ['amount_usd', 'paid_usd']) {
      // The type is tested as well as the sign, so a text such as '450' is refused and sums are
      // stored as numbers.
      if (key in fields && (typeof fields[key] !== 'number' || num(fields[key]) < 0)) throw badRequest('المبالغ يجب أن تكون أرقاماً غير سالبة');
    }
    if ('status' in fields && !EXTERNAL_STATUSES.has(text(fields.status))) throw badRequest('حالة المزوّد غير صالحة');
    // The defaults stand first, so a value from the body replaces them.
    if (creating) return { phone: '', service_label: '', amount_usd: 0, paid_usd: 0, status: 'planned', ...fields };
    return fields;
  };

  const addExternal = async (c: Context) => {
    const request = myRequest(c, me(c));
    // request_id is written last, so a value in the body cannot attach the provider to another
    // request.
    const row = state.db.insert('request_external_providers', { ...readExternal(await readBody(c), true), request_id: request.id });
    return c.json({ success: true, provider: row }, 201);
  };

  // Checks ownership in two steps: the request must belong to the organizer, and the row must
  // belong to that request. An id taken from another request is therefore not found, even if the
  // same organizer owns both.
  const entry = (c: Context, table: string, param: string) => {
    const request = myRequest(c, me(c));
    return ownedRow(state, table, c.req.param(param)!, 'request_id', request.id, 'العنصر غير موجود');
  };

  const updateExternal = async (c: Context) => {
    const row = entry(c, 'request_external_providers', 'entryId');
    const fields = readExternal(await readBody(c), false);
    // The comparison needs the stored values together with the changes. Sending only a paid sum of
    // 500 for an agreed 450 is refused, though the body alone shows nothing wrong.
    const merged = { ...row, ...fields };
    // With an agreed amount of 0 there is nothing to compare with, so any paid sum that is not
    // negative passes.
    if (num(merged.amount_usd) > 0 && num(merged.paid_usd) > num(merged.amount_usd)) throw badRequest('المدفوع أكبر من المبلغ المتفق عليه');
    // Only the sent fields are written, not the merged copy, which serves the check alone.
    const [updated] = state.db.update('request_external_providers', (r) => r.id === row.id, { ...fields, updated_at: state.clock.iso() });
    return c.json({ success: true, provider: updated });
  };

  const deleteExternal = (c: Context) => {
    const row = entry(c, 'request_external_providers', 'entryId');
    state.db.delete('request_external_providers', (r) => r.id === row.id);
    return c.body(null, 204);
  };

  // Orders by start time and, for equal times, by sort_order. An item without a start time counts
  // as '' and comes first.
  const timelineOf = (request: Row) =>
    state.db
      .filter('occasion_timeline_items', (t) => t.request_id === request.id)
      .sort((a, b) => String(a.start_time ?? '').localeCompare(String(b.start_time ?? '')) || num(a.sort_order) - num(b.sort_order));

  // Splits the quote into what is due to whom. With a total of 6650, a fee of 600 and extra fees
  // of 50, 6000 is left for the listed providers, who get 5400 after the commission. The
  // organizer's fee loses 60 and releases 540. An outside cost of 450 then leaves a margin of 540
  // + 50 − 450 = 140. Without a quote the quote's parts count as nothing.
  const financeOf = (request: Row, quote: Row | null, external: Row[]) => {
    const total = num(quote?.total);
    const fee = num(quote?.organizer_fee_amount);
    // Kept from going below 0 when fee and extra fees exceed the total.
    const marketplace = round2(Math.max(0, total - fee - num(quote?.extra_fees)));
    const commission = round2(fee * COMMISSION);
    const cost = round2(external.reduce((t, e) => t + num(e.amount_usd), 0));
    const paid = round2(external.reduce((t, e) => t + num(e.paid_usd), 0));
    const settled = stageRule(request.status).settled;
    // The deposit comes from the quote, or from the request when the quote has none. It counts as
    // held only once the request has a submission time; until then the held sum is 0.
    return {
      settled,
      quote_total: total,
      organizer_fee: fee,
      deposit: num(quote?.deposit_amount ?? request.deposit_amount),
      deposit_held: request.deposit_submitted_at ? num(request.deposit_amount) : 0,
      marketplace_due: marketplace,
      pay_to_providers: round2(marketplace * (1 - COMMISSION)),
      platform_commission: commission,
      release_to_organizer: round2(fee - commission),
      external_cost: cost,
      external_paid: paid,
      external_remaining: round2(cost - paid),
      estimated_margin: round2(fee - commission + num(quote?.extra_fees) - cost),
      payout_status: settled ? 'released' : 'pending',
      organizer_debt: 0,
      providers: [],
    };
  };

  // Gathers all that the organizer needs for one request in a single answer. The quote, the
  // outside providers and the programme are read once and shared by the figures and the counts, so
  // these agree with the lists beside them.
  const workspace = (c: Context) => {
    const request = myRequest(c, me(c));
    const notes = state.db.find('occasion_workspace_notes', (n) => n.request_id === request.id);
    const quote = currentQuote(request);
    const external = externalOf(request);
    const timeline = timelineOf(request);
    const stage = String(request.status);
    const rule = stageRule(request.status);
    // Expiry is worked out at the time of reading and is not stored. Only a quote still waiting
    // for the customer can expire, so an accepted one stays unaffected after its date.
    const expired = quote !== null && quoteRule(quote.status).awaitsCustomer && Date.parse(String(quote.valid_until)) < state.clock.now();
    // The notes inside request come from the request's own row, while the outer notes are the
    // organizer's and default to an empty text. days_left is null when the occasion has no date,
    // and change_request is filled only while the current quote has that status.
    return c.json({
      request: {
        ...listRecord(request),
        address: request.address ?? null,
        notes: request.notes ?? null,
        ...clientView(c, request),
      },
      finance: financeOf(request, quote, external),
      team: { external_count: external.length, external_confirmed: external.filter((e) => e.status === 'confirmed' || e.status === 'done').length },
      stage,
      days_left: typeof request.occasion_date === 'string' ? daysBetween(dayOf(state.clock.now()), request.occasion_date) : null,
      next_step: rule.nextStep,
      timeline,
      timeline_done: timeline.filter((t) => t.is_done === true).length,
      can_complete: rule.completable,
      notes: notes?.notes ?? '',
      quote: quote ? { ...quote, expired } : null,
      change_request: quote?.status === 'change_requested' ? { note: quote.decision_note ?? '' } : null,
    });
  };

  const saveNotes = async (c: Context) => {
    const request = myRequest(c, me(c));
    const notes = (await readBody(c)).notes;
    // An empty text is valid and clears the notes; a missing value is refused, so a faulty body
    // cannot wipe them.
    if (typeof notes !== 'string') throw badRequest('الملاحظات يجب أن تكون نصاً');
    if (notes.length > 10_000) throw badRequest('الملاحظات طويلة جداً');
    // Updates the row if there is one and inserts it otherwise, which keeps one row of notes per
    // request. The workspace reads a single row and relies on that.
    if (state.db.find('occasion_workspace_notes', (n) => n.request_id === request.id)) {
      state.db.update('occasion_workspace_notes', (n) => n.request_id === request.id, { notes, updated_at: state.clock.iso() });
    } else {
      state.db.insert('occasion_workspace_notes', { request_id: request.id, notes });
    }
    return c.json({ success: true });
  };

  const complete = (c: Context) => {
    const request = myRequest(c, me(c));
    // The stage is checked on the stored request, so a second call finds it already closed and
    // gets a conflict. The completion time is thus not overwritten.
    if (!stageRule(request.status).completable) throw conflict('لا يمكن إتمام مناسبة غير مؤكدة');
    const [row] = state.db.update('occasion_requests', (r) => r.id === request.id, { status: STAGE_AFTER.completed, completed_at: state.clock.iso() });
    return c.json({ success: true, request: listRecord(row) });
  };

  // Serves both adding and changing an item. Title and start time are required when creating and
  // are otherwise checked only if sent.
  const readTimeline = (body: Row, creating: boolean): Row => {
    const fields = editable(body, OWNED_KEYS);
    if (creating || 'title' in fields) {
      if (text(fields.title) === '') throw badRequest('عنوان الفقرة مطلوب');
      fields.title = text(fields.title);
    }
    if ((creating || 'start_time' in fields) && !TIME.test(text(fields.start_time))) throw badRequest('وقت البداية غير صالح');
    // null removes the end time, but an empty text does not match the pattern and is refused.
    if ('end_time' in fields && fields.end_time !== null && !TIME.test(text(fields.end_time))) throw badRequest('وقت النهاية غير صالح');
    // Must be a real boolean, because the workspace counts only items whose value is exactly true.
    if ('is_done' in fields && typeof fields.is_done !== 'boolean') throw badRequest('حالة الفقرة غير صالحة');
    return creating ? { end_time: null, owner_label: '', is_done: false, ...fields } : fields;
  };

  const addTimeline = async (c: Context) => {
    const request = myRequest(c, me(c));
    const fields = readTimeline(await readBody(c), true);
    // A new item gets the next number, so it follows the items with the same start time. The
    // number stands before the fields, so the body may set its own, while request_id stands after
    // them and cannot be overridden.
    const row = state.db.insert('occasion_timeline_items', { sort_order: timelineOf(request).length + 1, ...fields, request_id: request.id });
    return c.json({ success: true, item: row }, 201);
  };

  const updateTimeline = async (c: Context) => {
    const row = entry(c, 'occasion_timeline_items', 'itemId');
    // The row was already found and checked above, so the body is read only for an item that
    // belongs to the request.
    const [updated] = state.db.update('occasion_timeline_items', (r) => r.id === row.id, { ...readTimeline(await readBody(c), false), updated_at: state.clock.iso() });
    return c.json({ success: true, item: updated });
  };

  const deleteTimeline = (c: Context) => {
    const row = entry(c, 'occasion_timeline_items', 'itemId');
    state.db.delete('occasion_timeline_items', (r) => r.id === row.id);
    return c.body(null, 204);
  };

  const readOwned = (body: Row, creating: boolean): Row => {
    const fields = editable(body, [...OWNED_KEYS, 'status']);
    if (creating || 'name' in fields) {
      if (text(fields.name).length < 2) throw badRequest('اسم الخدمة مطلوب');
      fields.name = text(fields.name);
    }
    // A price is optional: null and a missing value both pass, 0 is accepted, and a number sent as
    // text is refused.
    if (fields.base_price != null && (typeof fields.base_price !== 'number' || fields.base_price < 0)) throw badRequest('السعر لا يكون سالباً');
    return fields;
  };

  const ownedServices = (c: Context) => {
    const organizer = me(c);
    return c.json({ services: state.db.filter('organizer_owned_services', (s) => s.organizer_id === organizer.id).sort(byNewest) });
  };

  const createOwned = async (c: Context) => {
    const organizer = me(c);
    // A new service is active unless the body says otherwise. The owner is written last, so the
    // body cannot assign it to another organizer.
    const row = state.db.insert('organizer_owned_services', { is_active: true, ...readOwned(await readBody(c), true), organizer_id: organizer.id });
    return c.json({ success: true, service: row }, 201);
  };

  // Takes the id from the path as a service id here, not as a request id. Both changing and
  // deleting go through this check, so a service of another organizer is reported as not found.
  const myOwned = (c: Context) =>
    ownedRow(state, 'organizer_owned_services', c.req.param('id')!, 'organizer_id', me(c).id, 'الخدمة غير موجودة');

  const updateOwned = async (c: Context) => {
    const row = myOwned(c);
    const [updated] = state.db.update('organizer_owned_services', (s) => s.id === row.id, { ...readOwned(await readBody(c), false), updated_at: state.clock.iso() });
    return c.json({ success: true, service: updated });
  };

  const deleteOwned = (c: Context) => {
    const row = myOwned(c);
    state.db.delete('organizer_owned_services', (s) => s.id === row.id);
    return c.body(null, 204);
  };

  // Gives the form used both for reading and after saving. Closed days are sorted by date, which
  // ISO days allow as text, and is_closed is fixed to true because this table lists closed days
  // only. An empty note is left out instead of sent as null.
  const availabilityOf = (organizer: Row) => ({
    rules: state.db.filter('organizer_availability', (r) => r.organizer_id === organizer.id),
    exceptions: state.db
      .filter('organizer_closed_dates', (r) => r.organizer_id === organizer.id)
      .sort((a, b) => String(a.exception_date).localeCompare(String(b.exception_date)))
      .map(({ exception_date, note }) => ({ exception_date, is_closed: true, ...(note == null ? {} : { note }) })),
  });

  const availability = (c: Context) => c.json(availabilityOf(me(c)));

  // Replaces the lists that are sent and keeps the others. Both are checked in full before the
  // first delete, so a bad date among the closed days leaves the stored rules in place as well.
  const saveAvailability = async (c: Context) => {
    const organizer = me(c);
    const body = await readBody(c);
    // null stands for a list that was not sent and must stay as it is.
    const rules = body.rules === undefined ? null : readAvailabilityRules(body.rules);
    let exceptions: Row[] | null = null;
    if (body.exceptions !== undefined) {
      if (!Array.isArray(body.exceptions)) throw badRequest('الأيام المغلقة غير صالحة');
      // Only the day and its note are taken over from each entry. A note that is not a text
      // becomes null.
      exceptions = body.exceptions.map((raw) => {
        const item = (raw ?? {}) as Row;
        const day = text(item.exception_date);
        if (!isDay(day)) throw badRequest('تاريخ اليوم المغلق غير صالح');
        return { exception_date: day, note: typeof item.note === 'string' ? item.note : null };
      });
    }
    if (rules) {
      state.db.delete('organizer_availability', (r) => r.organizer_id === organizer.id);
      for (const rule of rules) state.db.insert('organizer_availability', { ...rule, organizer_id: organizer.id });
    }
    // An empty list is still truthy, so sending [] deletes all closed days, while leaving the
    // field out keeps them.
    if (exceptions) {
      state.db.delete('organizer_closed_dates', (r) => r.organizer_id === organizer.id);
      for (const day of exceptions) state.db.insert('organizer_closed_dates', { ...day, organizer_id: organizer.id });
    }
    // Reads the tables again, so the answer also holds the list that was not sent, in the same
    // form as the GET call.
    return c.json({ success: true, ...availabilityOf(organizer) });
  };

  // The names after the colons must match those the handlers read: id, entryId and itemId.
  // Changing one here without the handler would leave it without a value to look up.
  return [
    { method: 'GET', path: '/api/organizer/me', handler: profile },
    { method: 'PUT', path: '/api/organizer/me/contact', handler: updateContact },
    { method: 'GET', path: '/api/organizer/requests', handler: requests },
    { method: 'GET', path: '/api/organizer/requests/:id', handler: details },
    { method: 'POST', path: '/api/organizer/requests/:id/quotes', handler: createQuote },
    { method: 'GET', path: '/api/organizer/requests/:id/providers', handler: providers },
    { method: 'POST', path: '/api/organizer/requests/:id/external', handler: addExternal },
    { method: 'PATCH', path: '/api/organizer/requests/:id/external/:entryId', handler: updateExternal },
    { method: 'DELETE', path: '/api/organizer/requests/:id/external/:entryId', handler: deleteExternal },
    { method: 'GET', path: '/api/organizer/requests/:id/workspace', handler: workspace },
    { method: 'PUT', path: '/api/organizer/requests/:id/notes', handler: saveNotes },
    { method: 'POST', path: '/api/organizer/requests/:id/complete', handler: complete },
    { method: 'POST', path: '/api/organizer/requests/:id/timeline', handler: addTimeline },
    { method: 'PATCH', path: '/api/organizer/requests/:id/timeline/:itemId', handler: updateTimeline },
    { method: 'DELETE', path: '/api/organizer/requests/:id/timeline/:itemId', handler: deleteTimeline },
    { method: 'GET', path: '/api/organizer/owned-services', handler: ownedServices },
    { method: 'POST', path: '/api/organizer/owned-services', handler: createOwned },
    { method: 'PUT', path: '/api/organizer/owned-services/:id', handler: updateOwned },
    { method: 'DELETE', path: '/api/organizer/owned-services/:id', handler: deleteOwned },
    { method: 'GET', path: '/api/organizer/availability', handler: availability },
    { method: 'PUT', path: '/api/organizer/availability', handler: saveAvailability },
  ];
}
