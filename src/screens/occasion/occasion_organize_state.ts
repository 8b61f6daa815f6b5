import type { DecorStudioResult } from '@/screens/decor/decor_studio_draft';
import { cartWithDesign, mergeDecorNotes } from '@/screens/occasion/decor_handoff';
import {
  addedToCart,
  committedQty,
  estimatedPriced,
  manualCount,
  steppedQty,
  withPickedQuantity,
  type CartLine,
} from '@/screens/occasion/occasion_cart';
import type { OccasionDraft } from '@/screens/occasion/occasion_draft';
import { budgetFromText, occasionMoney } from '@/screens/occasion/occasion_values';
import { SearchDate } from '@/services/search_date';
import type { ServiceRecord } from '@/services/service_record';
import { WhatsappNumber } from '@/utils/whatsapp_number';

export const stepNames = ['بيانات المناسبة', 'التصنيفات', 'الخدمات'] as const;

/** 0: the details, 1: the categories, 2: the services of the browsed category. */
export type OrganizeStep = 0 | 1 | 2;

/** The occasion's details as the first step holds them. */
export type OccasionForm = {
  readonly occasionType: string | null;
  readonly organizerId: string | null;
  readonly governorate: string | null;
  readonly date: Date | null;
  readonly whatsapp: string;
  readonly budgetText: string;
  readonly address: string;
};

/** The organizers' list: loading, read, or failed with a retry. */
export type OrganizersState = 'loading' | 'loaded' | 'failed';

export type OrganizeState = {
  readonly step: OrganizeStep;
  /** The cart "حفلتي" over the step. */
  readonly cartOpen: boolean;
  readonly form: OccasionForm;
  readonly notes: string;
  readonly cart: readonly CartLine[];
  /** The approved decor picture, and its storage path once it was uploaded. */
  readonly design: { readonly png: Uint8Array | null; readonly path: string | null };
};

export type OrganizeAction =
  | { type: 'draftRestored'; draft: OccasionDraft }
  | { type: 'formChanged'; change: Partial<OccasionForm> }
  | { type: 'notesChanged'; notes: string }
  /** Continue: refused with the cart open and from details that fail a check. */
  | { type: 'stepForward' }
  /** Back within the page: the cart closes, else the step before. */
  | { type: 'stepBack' }
  /** A category was chosen (2) or another one is wanted (1). */
  | { type: 'stepShown'; step: OrganizeStep }
  | { type: 'cartOpened' }
  | { type: 'cartClosed' }
  | { type: 'serviceAdded'; service: ServiceRecord }
  | { type: 'quantityPicked'; service: ServiceRecord; quantity: number }
  | { type: 'lineChanged'; id: string; change: (line: CartLine) => CartLine }
  | { type: 'lineStepped'; id: string; delta: 1 | -1 }
  | { type: 'qtyCommitted'; id: string }
  | { type: 'lineRemoved'; id: string }
  | { type: 'designApproved'; result: DecorStudioResult }
  | { type: 'designRemoved' }
  /** The picture was stored under `path`; kept only while that picture is still the approved one. */
  | { type: 'designUploaded'; png: Uint8Array; path: string };

export const emptyForm: OccasionForm = {
  occasionType: null,
  organizerId: null,
  governorate: null,
  date: null,
  whatsapp: '',
  budgetText: '',
  address: '',
};

export const initialOrganize: OrganizeState = {
  step: 0,
  cartOpen: false,
  form: emptyForm,
  notes: '',
  cart: [],
  design: { png: null, path: null },
};

/** The first check the details fail, as its warning; null when they pass. */
export function detailsFailure(form: OccasionForm): string | null {
  if (form.occasionType === null) return 'اختر نوع المناسبة';
  if (!form.organizerId) return 'اختر المنظّم';
  if (!form.governorate) return 'اختر المحافظة';
  if (form.date === null) return 'اختر تاريخ المناسبة';
  if (!WhatsappNumber.isTyped(form.whatsapp)) return 'رقم الواتساب يجب أن يبدأ بـ 09 ويتكون من 10 أرقام';
  if (budgetFromText(form.budgetText) === null) return 'أدخل ميزانية المناسبة بالدولار';
  return null;
}

/** What the back button does: close the cart, leave the page, reopen the type grid, or go a step back. */
export function backMove(state: OrganizeState, listingTypes: boolean): 'closeCart' | 'leave' | 'types' | 'step' {
  if (state.cartOpen) return 'closeCart';
  if (state.step === 0) return 'leave';
  if (state.step === 2 && listingTypes) return 'types';
  return 'step';
}

/** The platform's back closes the page only on the details step with the cart closed. */
export const backClosesPage = (state: OrganizeState): boolean => state.step === 0 && !state.cartOpen;

/** The party card's date: the chosen day, or that it is set later. */
export const inviteDate = (date: Date | null): string => (date ? SearchDate.dayLabel(date) : 'التاريخ يُحدَّد لاحقاً');

/** The cart's count line after "N خدمة": its estimate and the lines waiting for a price. */
export function cartSummary(cart: readonly CartLine[]): string {
  const estimate = estimatedPriced(cart);
  const manual = manualCount(cart);
  return `${estimate > 0 ? ` · تقديري ${occasionMoney(estimate)}` : ''}${manual >= 1 ? ` · ${manual} بانتظار تسعير` : ''}`;
}

function withLine(state: OrganizeState, id: string, change: (line: CartLine) => CartLine): OrganizeState {
  return { ...state, cart: state.cart.map((l) => (l.service.id === id ? change(l) : l)) };
}

export function organizeReducer(state: OrganizeState, action: OrganizeAction): OrganizeState {
  switch (action.type) {
    case 'draftRestored': {
      const { draft } = action;
      return {
        ...state,
        form: {
          occasionType: draft.occasionType,
          organizerId: draft.organizerId,
          governorate: draft.governorate,
          date: draft.date,
          whatsapp: draft.whatsapp,
          budgetText: draft.budgetText,
          address: draft.address,
        },
        notes: draft.notes,
        cart: draft.cart,
        design: { png: draft.designPng, path: draft.designImagePath },
      };
    }
    case 'formChanged':
      return { ...state, form: { ...state.form, ...action.change } };
    case 'notesChanged':
      return { ...state, notes: action.notes };
    case 'stepForward':
      if (state.cartOpen || state.step === 2) return state;
      if (state.step === 0 && detailsFailure(state.form) !== null) return state;
      return { ...state, step: (state.step + 1) as OrganizeStep };
    case 'stepBack':
      if (state.cartOpen) return { ...state, cartOpen: false };
      return state.step === 0 ? state : { ...state, step: (state.step - 1) as OrganizeStep };
    case 'stepShown':
      return { ...state, step: action.step };
    case 'cartOpened':
      return state.step === 0 ? state : { ...state, cartOpen: true };
    case 'cartClosed':
      return state.cartOpen ? { ...state, cartOpen: false } : state;
    case 'serviceAdded': {
      const added = addedToCart(state.cart, action.service);
      return added ? { ...state, cart: added } : state;
    }
    case 'quantityPicked':
      return { ...state, cart: withPickedQuantity(state.cart, action.service, action.quantity).cart };
    case 'lineChanged':
      return withLine(state, action.id, action.change);
    case 'lineStepped':
      return withLine(state, action.id, (l) => steppedQty(l, action.delta));
    case 'qtyCommitted':
      return withLine(state, action.id, (l) => committedQty(l).line);
    case 'lineRemoved':
      return { ...state, cart: state.cart.filter((l) => l.service.id !== action.id) };
    case 'designApproved':
      return {
        ...state,
        cart: cartWithDesign(state.cart, action.result).cart,
        design: { png: action.result.scenePng, path: null },
        notes: mergeDecorNotes(state.notes, action.result.description).text,
      };
    case 'designRemoved':
      return { ...state, design: { png: null, path: null } };
    case 'designUploaded':
      return state.design.png === action.png ? { ...state, design: { png: action.png, path: action.path } } : state;
  }
}
