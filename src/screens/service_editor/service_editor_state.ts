import {
  emptyCategoryProfile,
  readProviderService,
  type CategoryProfile,
  type FieldInputValue,
  type ProviderService,
  type ServiceExtras,
} from '@/services/provider_service_records';
import { defaultDurationUnit } from '@/utils/pricing_models';
import { decorPieceForSubcategory } from '@/screens/service_editor/service_decor_piece';
import { numberText, pricingDefaults, type ExtrasRow } from '@/screens/service_editor/service_editor_rules';

/** A profile answer with what it was asked for: the subcategory, and whether its pricing defaults apply. */
export type ProfileAnswer = { profile: CategoryProfile; subcategory: string | null; defaults: boolean };

export type EditorState = {
  name: string;
  description: string;
  price: string;
  unitLabel: string;
  minQty: string;
  maxQty: string;
  capacity: string;
  categoryId: string | null;
  subcategoryId: string | null;
  model: string;
  durationUnit: string;
  isActive: boolean;
  profile: CategoryProfile;
  values: Record<string, FieldInputValue>;
  /** Bumped when values arrive from outside the inputs, so the text inputs start again from them. */
  valuesRound: number;
  packages: ExtrasRow[];
  addons: ExtrasRow[];
  piece: string | null;
  pieceImagePath: string | null;
  /** The id of a service created in this visit. */
  createdId: string | null;
  /** The last answers of the profile and extras loads taken in, so each is taken once. */
  profileAnswer: ProfileAnswer | null;
  extrasAnswer: ServiceExtras | null;
};

/** What the provider edits directly. */
export type EditorInputsPatch = Partial<
  Pick<
    EditorState,
    'name' | 'description' | 'price' | 'unitLabel' | 'minQty' | 'maxQty' | 'capacity' | 'model' | 'durationUnit' | 'isActive' | 'piece' | 'pieceImagePath' | 'packages' | 'addons'
  >
>;

export type EditorAction =
  | { type: 'input'; patch: EditorInputsPatch }
  | { type: 'fieldValue'; fieldId: string; value: FieldInputValue }
  /** A new category drops the subcategory and every field value. */
  | { type: 'chooseCategory'; id: string }
  /** A decor service without a piece yet takes the one its subcategory's name suggests. */
  | { type: 'chooseSubcategory'; id: string | null; isDecor: boolean }
  | { type: 'profileArrived'; answer: ProfileAnswer }
  /** The rows are appended after those already there; the values replace those held for the same fields. */
  | { type: 'extrasArrived'; extras: ServiceExtras; packages: ExtrasRow[]; addons: ExtrasRow[] }
  | { type: 'created'; id: string };

/** The editor as it opens on a service, or on a new one. */
export function seedEditor(existing: ProviderService | null): EditorState {
  const s = existing ?? readProviderService({});
  return {
    name: s.name,
    description: s.description,
    price: numberText(s.price),
    unitLabel: s.unitLabel,
    minQty: numberText(s.minQty),
    maxQty: numberText(s.maxQty),
    capacity: numberText(s.capacity),
    categoryId: s.categoryId,
    subcategoryId: s.subcategoryId,
    model: s.pricingModel,
    durationUnit: s.durationUnit ?? defaultDurationUnit,
    isActive: s.isActive,
    profile: emptyCategoryProfile,
    values: {},
    valuesRound: 0,
    packages: [],
    addons: [],
    piece: s.previewPiece,
    pieceImagePath: s.previewImagePath,
    createdId: null,
    profileAnswer: null,
    extrasAnswer: null,
  };
}

export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  switch (action.type) {
    case 'input':
      return { ...state, ...action.patch };
    case 'fieldValue':
      return { ...state, values: { ...state.values, [action.fieldId]: action.value } };
    case 'chooseCategory':
      return { ...state, categoryId: action.id, subcategoryId: null, values: {}, valuesRound: state.valuesRound + 1 };
    case 'chooseSubcategory': {
      const preset = action.isDecor && state.piece === null && action.id !== null;
      const name = preset ? (state.profile.subcategories.find((s) => s.id === action.id)?.name ?? '') : '';
      return { ...state, subcategoryId: action.id, piece: preset ? decorPieceForSubcategory(name) : state.piece };
    }
    case 'profileArrived': {
      const { answer } = action;
      if (answer === state.profileAnswer) return state;
      const next: EditorState = { ...state, profile: answer.profile, profileAnswer: answer };
      // A subcategory the new answer no longer lists is cleared.
      if (answer.subcategory !== null && !answer.profile.subcategories.some((s) => s.id === answer.subcategory)) next.subcategoryId = null;
      return answer.defaults ? { ...next, ...pricingDefaults(answer.profile, next) } : next;
    }
    case 'extrasArrived':
      if (action.extras === state.extrasAnswer) return state;
      return {
        ...state,
        packages: [...state.packages, ...action.packages],
        addons: [...state.addons, ...action.addons],
        values: { ...state.values, ...action.extras.fieldValues },
        valuesRound: state.valuesRound + 1,
        extrasAnswer: action.extras,
      };
    case 'created':
      return { ...state, createdId: action.id };
  }
}

/** Where the extras stand: a new service has none to read; an existing one sends them only once read whole. */
export type ExtrasStatus = 'none' | 'loading' | 'loaded' | 'failed';

export function extrasStatusOf(hasExistingId: boolean, loadError: unknown, taken: ServiceExtras | null): ExtrasStatus {
  if (!hasExistingId) return 'none';
  if (loadError !== undefined) return 'failed';
  if (taken === null) return 'loading';
  return taken.complete ? 'loaded' : 'failed';
}
