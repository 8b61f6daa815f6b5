/** The greeting for the device's local hour (0 … 23). */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'صباح الخير';
  if (hour >= 17) return 'مساء الخير';
  return 'طاب يومك';
}

/**
 * The hero's title: the visitor's welcome, the user's name, the plain welcome once a load found no
 * name, and a single space until then so that the line keeps its height.
 */
export function heroTitleFor({ signedIn, name, nameLoaded }: { signedIn: boolean; name: string; nameLoaded: boolean }): string {
  if (!signedIn) return 'أهلاً بك في TALVORA';
  if (name !== '') return name;
  return nameLoaded ? 'أهلاً بك' : ' ';
}

/** The greeting for the device's local hour now; read at every build, never refreshed by a timer. */
export function currentGreeting(): string {
  return greetingFor(new Date().getHours());
}
