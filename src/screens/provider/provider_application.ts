import type { ProviderApplication } from '@/services/provider_application_record';

/** The codes of an application's `status`, compared exactly. */
export const ProviderApplicationStatus = {
  pending: 'pending',
  rejected: 'rejected',
  suspended: 'suspended',
  archived: 'archived',
  approved: 'approved',
} as const;
export type ProviderApplicationStatus = (typeof ProviderApplicationStatus)[keyof typeof ProviderApplicationStatus];

const HEADLINES: Readonly<Record<string, string>> = {
  pending: 'طلبك قيد مراجعة الإدارة',
  rejected: 'لم يُقبل طلبك',
  suspended: 'حسابك موقوف مؤقتاً',
  archived: 'حسابك مؤرشف',
  approved: 'حسابك مفعّل',
};

/** The status page's headline for a status code. */
export function providerApplicationStatusText(status: string | null | undefined): string {
  return status != null && Object.hasOwn(HEADLINES, status) ? HEADLINES[status] : 'لم ترسل طلب الانضمام بعد';
}

/** What the status page shows for an application. */
export type StatusPage = {
  headline: string;
  explanation: string;
  /** The edit button's label; null: no edit and no prepare-services button. */
  editLabel: string | null;
  waiting: boolean;
};

const INACTIVE_EXPLANATION = 'حسابك غير مفعّل حالياً. تواصل مع الإدارة للاستفسار.';

export function statusPageOf(application: ProviderApplication): StatusPage {
  const { status } = application;
  if (status === ProviderApplicationStatus.pending) {
    return {
      headline: providerApplicationStatusText(status),
      explanation: 'وصل طلبك وتراجعه الإدارة الآن. نشاطك غير ظاهر للعملاء حتى القبول، وسيصلك إشعار عند صدور القرار.',
      editLabel: 'تعديل بيانات الطلب',
      waiting: true,
    };
  }
  if (status === ProviderApplicationStatus.rejected) {
    return {
      headline: providerApplicationStatusText(status),
      explanation: 'لم تقبل الإدارة طلبك. راجع الإشعارات لمعرفة السبب، ثم عدّل بياناتك وأعد الإرسال.',
      editLabel: 'تعديل الطلب وإعادة الإرسال',
      waiting: false,
    };
  }
  // An approved application reaches this page only while switched off: its headline says so.
  const headline = status === ProviderApplicationStatus.approved ? 'حسابك غير مفعّل حالياً' : providerApplicationStatusText(status);
  return { headline, explanation: INACTIVE_EXPLANATION, editLabel: null, waiting: false };
}

/** The gate's verdict: the shell only for an approved application that is not switched off. */
export type GateView = 'busy' | 'shell' | 'error' | 'form' | 'status';

export function gateView(state: { busy: boolean; allowed: boolean; error: string | null; application: ProviderApplication | null }): GateView {
  if (state.busy) return 'busy';
  if (state.allowed) return 'shell';
  if (state.error !== null) return 'error';
  return state.application === null ? 'form' : 'status';
}

export const isAdmitted = (application: ProviderApplication | null): boolean =>
  application !== null && application.status === ProviderApplicationStatus.approved && application.isActive;

export const MAX_CATEGORIES = 10;

/** The business name's check on its trimmed text. */
export function businessNameError(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed.length < 3) return 'اكتب اسم النشاط (3 أحرف على الأقل)';
  if (trimmed.length > 120) return 'الاسم طويل جداً';
  return null;
}

/** The chosen category ids after a chip's tap; null when the eleventh would be added. */
export function toggledCategories(chosen: readonly string[], id: string, selected: boolean): string[] | null {
  if (!selected) return chosen.filter((c) => c !== id);
  if (chosen.includes(id)) return [...chosen];
  if (chosen.length >= MAX_CATEGORIES) return null;
  return [...chosen, id];
}

/** The chosen ids of an existing application: every category with an id, in list order, once. */
export function chosenCategoriesOf(application: ProviderApplication | null): string[] {
  const ids: string[] = [];
  for (const { id } of application?.categories ?? []) if (id !== null && !ids.includes(id)) ids.push(id);
  return ids;
}
