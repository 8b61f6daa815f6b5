const TIME = /^(\d{1,2}):([0-5]\d)$/;

/** A time typed as H:MM or HH:MM, hours 0 to 23, written back as HH:MM; null when it is no time. */
export function programmeTime(typed: string): string | null {
  const match = TIME.exec(typed.trim());
  if (!match || Number(match[1]) > 23) return null;
  return `${match[1].padStart(2, '0')}:${match[2]}`;
}

export type ProgrammeForm = { title: string; start: string; end: string; owner: string };

export type ProgrammeFields = { title: string; start_time: string; end_time: string | null; owner_label: string };

/** The fields of a programme item from the dialog, or the first failed check's message. */
export function programmeFields(form: ProgrammeForm): { ok: true; fields: ProgrammeFields } | { ok: false; message: string } {
  const title = form.title.trim();
  if (title === '') return { ok: false, message: 'اكتب اسم الفقرة' };
  const start = programmeTime(form.start);
  if (start === null) return { ok: false, message: 'اكتب وقت البداية بصيغة 20:00' };
  const endTyped = form.end.trim();
  const end = endTyped === '' ? null : programmeTime(endTyped);
  if (endTyped !== '' && end === null) return { ok: false, message: 'اكتب وقت النهاية بصيغة 20:30 أو اتركه فارغاً' };
  return { ok: true, fields: { title, start_time: start, end_time: end, owner_label: form.owner.trim() } };
}
