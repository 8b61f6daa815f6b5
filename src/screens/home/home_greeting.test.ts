/*
 * Checks the greeting by hour and the hero title by sign-in state.
 */
import { greetingFor, heroTitleFor } from '@/screens/home/home_greeting';

describe('greetingFor', () => {
  // The hours sit on both sides of each change, 11 and 12, then 16 and 17, with 0 and 23 as the
  // ends of the day.
  it.each([
    [0, 'صباح الخير'],
    [11, 'صباح الخير'],
    [12, 'طاب يومك'],
    [16, 'طاب يومك'],
    [17, 'مساء الخير'],
    [23, 'مساء الخير'],
  ])('at hour %i says %s', (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });
});

describe('heroTitleFor', () => {
  // The second and third rows differ only in nameLoaded.
  it.each([
    [{ signedIn: false, name: '', nameLoaded: true }, 'أهلاً بك في TALVORA'],
    [{ signedIn: true, name: '', nameLoaded: false }, ' '],
    [{ signedIn: true, name: '', nameLoaded: true }, 'أهلاً بك'],
    [{ signedIn: true, name: 'سارة', nameLoaded: true }, 'سارة'],
  ])('for %o is %j', (state, title) => {
    expect(heroTitleFor(state)).toBe(title);
  });
});
