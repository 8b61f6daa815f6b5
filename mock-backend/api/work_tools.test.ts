// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ACTIVITY_IDS } from '../seed/customer_activity.ts';
import { WORKSPACE_IDS } from '../seed/workspaces.ts';
import { call, demoWithUser, userToken } from './test_support.ts';

const demo = () => {
  const ctx = demoWithUser();
  return {
    ...ctx,
    provider: userToken(ctx.state, WORKSPACE_IDS.providerUser),
    organizer: userToken(ctx.state, WORKSPACE_IDS.organizerUser),
  };
};

describe('work tools', () => {
  it('keeps each worker\'s types and bookings apart', async () => {
    const { backend, provider, organizer } = demo();
    const providerTypes = (await call(backend, 'GET', '/api/work/types', { token: provider })).json.types;
    const organizerTypes = (await call(backend, 'GET', '/api/work/types', { token: organizer })).json.types;
    expect(providerTypes.map((t: { id: string }) => t.id)).toEqual([WORKSPACE_IDS.providerWorkType]);
    expect(organizerTypes.map((t: { name: string }) => t.name)).toEqual(['خطوبة']);
    const foreign = await call(backend, 'PATCH', `/api/work/bookings/${WORKSPACE_IDS.workBooking}`, { token: organizer, body: { title: 'x' } });
    expect(foreign.status).toBe(404);
    expect((await call(backend, 'GET', '/api/work/tasks', { token: userToken(demo().state, ACTIVITY_IDS.customer) })).status).toBe(403);
  });

  it('applies a work type once to a booking\'s checklist and lists the open items as tasks', async () => {
    const { backend, provider } = demo();
    const target = { kind: 'work_booking', id: WORKSPACE_IDS.workBooking };
    const applied = (await call(backend, 'POST', '/api/work/checklist/apply', { token: provider, body: { ...target, work_type_id: WORKSPACE_IDS.providerWorkType } })).json;
    expect(applied.added).toBe(2);
    const again = (await call(backend, 'POST', '/api/work/checklist/apply', { token: provider, body: { ...target, work_type_id: WORKSPACE_IDS.providerWorkType } })).json;
    expect(again.added).toBe(0);
    const items = (await call(backend, 'GET', `/api/work/checklist?kind=work_booking&id=${WORKSPACE_IDS.workBooking}`, { token: provider })).json.items;
    expect(items.map((i: { title: string }) => i.title)).toEqual(['تأكيد عدد الضيوف', 'تجهيز الإضاءة', 'تنسيق الكوشة']);
    await call(backend, 'PATCH', `/api/work/checklist/${WORKSPACE_IDS.checklistItem}`, { token: provider, body: { is_done: true } });
    const tasks = (await call(backend, 'GET', '/api/work/tasks', { token: provider })).json.tasks;
    expect(tasks.map((t: { title: string }) => t.title)).toEqual(['تجهيز الإضاءة', 'تنسيق الكوشة']);
  });

  it('refuses a checklist item on another worker\'s booking', async () => {
    const { backend, organizer } = demo();
    const answer = await call(backend, 'POST', '/api/work/checklist', { token: organizer, body: { kind: 'booking', id: WORKSPACE_IDS.pendingBooking, title: 'x' } });
    expect(answer.status).toBe(404);
  });
});
