/*
 * Turns a category's icon text into something to show, in one of two independent ways. One
 * function looks the text up in a fixed table and always yields an icon component; the other hands
 * the text itself back when it cannot be a key. An emoji given to the first yields just the
 * generic icon, so a caller that wants emojis shown has to ask the second too.
 */
import BeachAccessOutlined from '@mui/icons-material/BeachAccessOutlined';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import HotelOutlined from '@mui/icons-material/HotelOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import LocalFloristOutlined from '@mui/icons-material/LocalFloristOutlined';
import MicOutlined from '@mui/icons-material/MicOutlined';
import MusicNoteOutlined from '@mui/icons-material/MusicNoteOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import ParkOutlined from '@mui/icons-material/ParkOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import QueueMusicOutlined from '@mui/icons-material/QueueMusicOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import type SvgIcon from '@mui/material/SvgIcon';

/**
 * A component, not a rendered element, so the caller can still set size and colour.
 */
type Icon = typeof SvgIcon;

/**
 * Keys here must be lower-case without outer spaces: the lookup normalises its input, not the
 * table, so an entry 'Cake' would never be found.
 */
const ICONS: ReadonlyMap<string, Icon> = new Map<string, Icon>([
  ['palette', PaletteOutlined],
  ['celebration', CelebrationOutlined],
  ['photo_camera', PhotoCameraOutlined],
  ['camera_alt', CameraAltOutlined],
  ['music_note', MusicNoteOutlined],
  ['hotel', HotelOutlined],
  ['park', ParkOutlined],
  ['restaurant', RestaurantOutlined],
  ['beach_access', BeachAccessOutlined],
  ['lightbulb', LightbulbOutlined],
  ['queue_music', QueueMusicOutlined],
  ['privacy_tip', PrivacyTipOutlined],
  ['store', StorefrontOutlined],
  ['storefront', StorefrontOutlined],
  ['spa', SpaOutlined],
  ['local_florist', LocalFloristOutlined],
  ['cake', CakeOutlined],
  ['directions_car', DirectionsCarOutlined],
  ['mic', MicOutlined],
]);

/** A category's icon by its key (trimmed, lower-cased); the generic category icon for any other key. */
export function serviceCategoryIcon(key: string | null | undefined): Icon {
  // Null and undefined become "", which has no entry and ends at the generic icon.
  return ICONS.get((key ?? '').trim().toLowerCase()) ?? CategoryOutlined;
}

/** The trimmed icon text when it is an emoji rather than a key (not only Latin letters, digits and "_"); else null. */
export function serviceCategoryIconEmoji(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  // Judges the form of the text without consulting the table: the unknown key 'cakes' still gives
  // null, while a single character outside the set, as in 'photo-camera', lets the whole text
  // through.
  return trimmed === '' || /^[A-Za-z0-9_]+$/.test(trimmed) ? null : trimmed;
}
