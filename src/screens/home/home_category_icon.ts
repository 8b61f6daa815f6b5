/*
 * Picks the icon component of a category tile from the record's icon text and its name. The icon
 * text is tried first against a table of whole keys; when that finds nothing, the name is searched
 * for known pieces in a fixed order, and a name without any of them gets the storefront. Both
 * tables yield a Material name, which is then looked up in the one map of components. A new icon
 * therefore needs an entry in the map before a table can refer to it.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import CheckroomOutlined from '@mui/icons-material/CheckroomOutlined';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import FaceRetouchingNaturalOutlined from '@mui/icons-material/FaceRetouchingNaturalOutlined';
import FestivalOutlined from '@mui/icons-material/FestivalOutlined';
import GraphicEqRounded from '@mui/icons-material/GraphicEqRounded';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import MusicNoteOutlined from '@mui/icons-material/MusicNoteOutlined';
import ParkOutlined from '@mui/icons-material/ParkOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TheaterComedyOutlined from '@mui/icons-material/TheaterComedyOutlined';
import ToysOutlined from '@mui/icons-material/ToysOutlined';
import type { KitIcon } from '@/ui/kit/kit_icon';

/** The home grid's icons by their Material names. */
const icons = {
  account_balance: AccountBalanceOutlined,
  photo_camera: PhotoCameraOutlined,
  restaurant: RestaurantOutlined,
  lightbulb_outline: LightbulbOutlined,
  park: ParkOutlined,
  shield: ShieldOutlined,
  celebration: CelebrationOutlined,
  theater_comedy: TheaterComedyOutlined,
  graphic_eq: GraphicEqRounded,
  checkroom: CheckroomOutlined,
  face_retouching_natural: FaceRetouchingNaturalOutlined,
  cake: CakeOutlined,
  local_florist: LocalFloristOutlined,
  directions_car: DirectionsCarOutlined,
  music_note: MusicNoteOutlined,
  mail_outline: MailOutlineRounded,
  festival: FestivalOutlined,
  toys: ToysOutlined,
  storefront: StorefrontOutlined,
} satisfies Record<string, KitIcon>;

/**
 * Derived from the map, so a table entry that names an icon the map lacks does not compile. This
 * depends on `satisfies` above: a plain Record annotation would widen the keys to string and lose
 * the check.
 */
export type HomeCategoryIconName = keyof typeof icons;

/** Icon keys as the server writes them, compared whole after trimming and lower-casing. */
const byKey: readonly [string, HomeCategoryIconName][] = [
  ['hall', 'account_balance'],
  ['camera', 'photo_camera'],
  ['food', 'restaurant'],
  ['decor', 'lightbulb_outline'],
  ['farm', 'park'],
  ['staff', 'shield'],
  ['ardah', 'celebration'],
  ['entertainment', 'theater_comedy'],
  ['sound', 'graphic_eq'],
  ['dress', 'checkroom'],
  ['beauty', 'face_retouching_natural'],
  ['cake', 'cake'],
  ['flowers', 'local_florist'],
  ['car', 'directions_car'],
  ['music', 'music_note'],
  ['invite', 'mail_outline'],
  ['tent', 'festival'],
  ['kids', 'toys'],
];

/** Pieces of a category's name, tried in this order when the key gives nothing; the first one contained wins. */
const byNamePiece: readonly [string, HomeCategoryIconName][] = [
  ['حماية', 'shield'],
  ['تخديم', 'shield'],
  ['فستان', 'checkroom'],
  ['فساتين', 'checkroom'],
  ['بدل', 'checkroom'],
  ['تجميل', 'face_retouching_natural'],
  ['مكياج', 'face_retouching_natural'],
  ['حنّة', 'face_retouching_natural'],
  ['حنة', 'face_retouching_natural'],
  ['كيك', 'cake'],
  ['حلويات', 'cake'],
  ['حلو', 'cake'],
  ['ورد', 'local_florist'],
  ['زهور', 'local_florist'],
  ['سيار', 'directions_car'],
  ['فرق موسيق', 'music_note'],
  ['مطرب', 'music_note'],
  ['فرقة', 'music_note'],
  ['دعو', 'mail_outline'],
  ['بطاق', 'mail_outline'],
  ['خيم', 'festival'],
  ['معدات', 'festival'],
  ['أطفال', 'toys'],
  ['اطفال', 'toys'],
  ['ميلاد', 'toys'],
  ['عراض', 'celebration'],
  ['صوت', 'graphic_eq'],
  ['موسيق', 'graphic_eq'],
  ['ترفيه', 'theater_comedy'],
  ['قاع', 'account_balance'],
  ['تصوير', 'photo_camera'],
  ['مطاعم', 'restaurant'],
  ['ضياف', 'restaurant'],
  ['ديكور', 'lightbulb_outline'],
  ['زين', 'lightbulb_outline'],
  ['مزرع', 'park'],
];

/** The Material name of a category tile's icon, from the record's icon text (or none) and its name. */
export function homeCategoryIconName(icon: string | null | undefined, name: string): HomeCategoryIconName {
  // A null or undefined icon matches no key below, so the name decides. ' CAMERA ' becomes
  // 'camera' and gives photo_camera.
  const key = (icon ?? '').trim().toLowerCase();
  // A matching key outranks the name: 'tent' with the name 'قاعات' gives festival, although the
  // name holds the piece for account_balance.
  const keyed = byKey.find(([k]) => k === key);
  if (keyed) return keyed[1];
  // The table's order settles a name that holds several pieces. 'فرق موسيقية' contains both 'فرق
  // موسيق' and 'موسيق', and gives music_note rather than graphic_eq because the longer piece
  // stands first; keep such pieces ahead of the shorter ones.
  return byNamePiece.find(([piece]) => name.includes(piece))?.[1] ?? 'storefront';
}

/** The icon of a category tile. */
export function homeCategoryIcon(icon: string | null | undefined, name: string): KitIcon {
  // The name's type is the map's own set of keys, so this lookup needs no fallback.
  return icons[homeCategoryIconName(icon, name)];
}
