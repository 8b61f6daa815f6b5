import { clearDebugLog, debugLog, debugLogLines, redact } from '@/platform/debug_log';

const JWT =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJ1MSIsImV4cCI6MTc2MDAwMDAwMH0.Zm9vYmFyX2Jhei1xdXV4';

describe('redact', () => {
  it.each([
    ['a bare JWT', `session ${JWT} ok`, 'session *** ok'],
    ['a bearer header', 'Authorization: Bearer abc.def-123', 'Authorization: Bearer ***'],
    ['lower-case bearer', 'bearer xyz', 'bearer ***'],
    ['password=', 'login password=hunter2 user=a', 'login password=*** user=a'],
    ['query token', '/verify?token=abc123&type=signup', '/verify?token=***&type=signup'],
    ['fcm_token = quoted', "fcm_token = 'dXyz:APA91b'", "fcm_token = '***'"],
    ['JSON refresh_token', '{"refresh_token":"r-1","user":"u1"}', '{"refresh_token":"***","user":"u1"}'],
    ['JSON access_token with a JWT', `{"access_token": "${JWT}"}`, '{"access_token": "***"}'],
    ['JSON escaped quote in value', String.raw`{"password":"a\"b","x":1}`, '{"password":"***","x":1}'],
    ['JSON camelCase key', '{"fcmToken":"t0k"}', '{"fcmToken":"***"}'],
    ['object form', "{ password: 'p@ss', email: 'a@b.c' }", "{ password: '***', email: 'a@b.c' }"],
    ['new_password in JSON', '{"new_password":"x1"}', '{"new_password":"***"}'],
  ])('masks %s', (_case, line, expected) => {
    expect(redact(line)).toBe(expected);
  });

  it.each([
    '✅ AppConfig.validate() passed',
    'API connection error: TypeError: Failed to fetch https://api.talvora.app/api/bootstrap',
    '⚠️ Token refresh failed: AuthRetryableFetchError',
    '🔔 Current FCM token: dXyzAbC12345…',
    'Remote config fetch HTTP 503',
    'version 1.2.3 on talvora.app.com',
  ])('leaves an ordinary line alone: %s', (line) => {
    expect(redact(line)).toBe(line);
  });
});

describe('debugLog', () => {
  beforeEach(clearDebugLog);

  it('keeps the redacted lines in order', () => {
    debugLog('first');
    debugLog('password=secret');
    expect(debugLogLines()).toEqual(['first', 'password=***']);
  });

  it('keeps only the newest 500 lines', () => {
    for (let i = 0; i < 503; i++) debugLog(`line ${i}`);
    const lines = debugLogLines();
    expect(lines).toHaveLength(500);
    expect(lines[0]).toBe('line 3');
    expect(lines.at(-1)).toBe('line 502');
  });

  it('clears', () => {
    debugLog('x');
    clearDebugLog();
    expect(debugLogLines()).toEqual([]);
  });
});
