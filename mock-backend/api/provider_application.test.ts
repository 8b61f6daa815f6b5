// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../app.ts';
import { DEMO_ACCOUNTS } from '../seed/accounts.ts';
import { categoryId } from '../seed/catalogue_ids.ts';
import { reviewProviderApplication } from './provider_application.ts';
import { call, userToken } from './test_support.ts';

/**
 * If the seed has no account with this email, the lookup gives undefined and reading its id throws
 * while the module loads, before a test runs.
 */
const applicant = DEMO_ACCOUNTS.find((a) => a.email === 'newprovider@talvora.test')!.id;

/**
 * Called inside each test, so each works on a backend built for it. The token is made from the
 * state of that same backend.
 */
const setup = () => {
  const backend = createMockBackend({ seed: 'demo' });
  return { backend, state: backend.state, token: userToken(backend.state, applicant) };
};

/**
 * A body that passes every check in the submit handler; the refusal cases spread it and override
 * one key. The empty links are not stored, yet they come back as empty strings.
 */
const body = {
  name: 'حلويات الشام', governorate: 'دمشق', whatsapp: '0933222333', category_ids: [categoryId(1), categoryId(2)],
  description: 'حلويات شرقية', address: 'الميدان', website: 'https://sham.example', instagram_url: '@sham', facebook_url: '', tiktok_url: '', maps_url: '',
};

describe('provider application', () => {
  it('keeps a sent application with its categories named and its links at the top, and makes the account a provider\'s', async () => {
    const { backend, state, token } = setup();
    // Before anything is sent the answer is a null application, not a 404.
    expect((await call(backend, 'GET', '/api/provider/application', { token })).json).toEqual({ application: null });
    expect((await call(backend, 'POST', '/api/provider/application', { token, body })).status).toBe(201);
    const { application } = (await call(backend, 'GET', '/api/provider/application', { token })).json;
    expect(application).toMatchObject({ status: 'pending', name: 'حلويات الشام', website: 'https://sham.example', instagram_url: '@sham', facebook_url: '' });
    expect(application.categories.map((c: { id: string }) => c.id)).toEqual([categoryId(1), categoryId(2)]);
    // An id without a matching category would be given an empty name, so this shows that both ids
    // were found.
    expect(application.categories.every((c: { name: string }) => c.name !== '')).toBe(true);
    // The switch is added only when a provider row exists, and sending an application creates
    // none.
    expect(application).not.toHaveProperty('is_active');
    expect(state.db.find('profiles', (p) => p.id === applicant)!.role).toBe('provider');
  });

  it('takes a sent application again while it waits and after a refusal, never after approval', async () => {
    const { backend, state, token } = setup();
    await call(backend, 'POST', '/api/provider/application', { token, body });
    // The waiting application is updated in place, so the answer is 200, where the first sending
    // gave 201.
    expect((await call(backend, 'POST', '/api/provider/application', { token, body: { ...body, name: 'حلويات دمشق' } })).status).toBe(200);
    reviewProviderApplication(state, applicant, 'reject', 'الصور غير واضحة');
    const again = await call(backend, 'POST', '/api/provider/application', { token, body });
    // Sending again puts the status back to pending and clears the reason that the refusal had
    // stored.
    expect(again.json.application).toMatchObject({ status: 'pending', review_note: null });
    reviewProviderApplication(state, applicant, 'approve');
    expect((await call(backend, 'POST', '/api/provider/application', { token, body })).status).toBe(409);
  });

  // Each case breaks one rule of the otherwise valid body: a name of 2 characters where 3 are
  // needed, a governorate that is not accepted, a number that does not start with 09, and an empty
  // category list.
  it.each([
    ['a name of two letters', { name: 'حل' }],
    ['an unknown governorate', { governorate: 'بيروت' }],
    ['a WhatsApp number in another form', { whatsapp: '+963933222333' }],
    ['no category', { category_ids: [] }],
  ])('refuses %s', async (_case, change) => {
    const { backend, token } = setup();
    expect((await call(backend, 'POST', '/api/provider/application', { token, body: { ...body, ...change } })).status).toBe(400);
  });

  it('opens the provider workspace on approval, tells a refusal with its reason, and switches the account off', async () => {
    const { backend, state, token } = setup();
    await call(backend, 'POST', '/api/provider/application', { token, body });
    // Sending has already given the account the provider role, so this 403 shows that the role
    // alone does not open the workspace.
    expect((await call(backend, 'GET', '/api/provider/me', { token })).status).toBe(403);

    reviewProviderApplication(state, applicant, 'reject', 'الصور غير واضحة');
    expect((await call(backend, 'GET', '/api/provider/application', { token })).json.application).toMatchObject({ status: 'rejected', review_note: 'الصور غير واضحة' });
    // Comparing the whole list also shows that sending the application added no notification for
    // this user.
    expect(state.db.filter('notifications', (n) => n.user_id === applicant).map((n) => n.body)).toEqual(['الصور غير واضحة']);

    reviewProviderApplication(state, applicant, 'approve');
    // Approval works straight after a refusal, without a new sending, because the review does not
    // look at the current status.
    expect((await call(backend, 'GET', '/api/provider/application', { token })).json.application).toMatchObject({ status: 'approved', is_active: true });
    expect((await call(backend, 'GET', '/api/provider/me', { token })).json.provider).toMatchObject({ name: 'حلويات الشام', whatsapp: '0933222333', website: 'https://sham.example' });

    reviewProviderApplication(state, applicant, 'deactivate');
    // Deactivation changes the provider row only, so the application still reads approved while
    // its switch is off.
    expect((await call(backend, 'GET', '/api/provider/application', { token })).json.application).toMatchObject({ status: 'approved', is_active: false });
  });

  it('keeps the logo only of a sent application, and gives it to the provider once approved', async () => {
    const { backend, state, token } = setup();
    // The text has 24 characters, a multiple of 4, and ends in two padding signs, so it passes the
    // format check.
    const logo = { data_base64: 'iVBORw0KGgoAAAANSUhEUg==' };
    expect((await call(backend, 'POST', '/api/provider/application/logo', { token, body: logo })).status).toBe(404);
    await call(backend, 'POST', '/api/provider/application', { token, body });
    reviewProviderApplication(state, applicant, 'approve');
    // The approval copied a null logo path to the provider, so the match below depends on the
    // upload writing to the provider row as well.
    const sent = await call(backend, 'POST', '/api/provider/application/logo', { token, body: logo });
    expect(sent.status).toBe(200);
    expect((await call(backend, 'GET', '/api/provider/me', { token })).json.logo_signed_url).toBe(sent.json.logo_url);
  });
});
