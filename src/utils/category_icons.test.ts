/*
 * Checks both readings of a category's icon text: as a key into the icon table and as an emoji to
 * show directly.
 */
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { serviceCategoryIcon, serviceCategoryIconEmoji } from '@/utils/category_icons';

describe('category icons', () => {
  // Keys match whole, so 'cakes' gets the generic icon.
  it.each([
    [' Cake ', CakeOutlined],
    ['cakes', CategoryOutlined],
    ['store', StorefrontOutlined],
    ['storefront', StorefrontOutlined],
    ['', CategoryOutlined],
    [null, CategoryOutlined],
  ])('serviceCategoryIcon(%j)', (key, icon) => {
    expect(serviceCategoryIcon(key)).toBe(icon);
  });

  // Whatever cannot be a key counts as an emoji, which is why the Arabic word passes.
  it.each([
    ['🎉', '🎉'],
    [' 🎂 ', '🎂'],
    ['cake', null],
    ['Photo_Camera', null],
    ['   ', null],
    [undefined, null],
    ['زهور', 'زهور'],
  ])('serviceCategoryIconEmoji(%j)', (text, emoji) => {
    expect(serviceCategoryIconEmoji(text)).toBe(emoji);
  });
});
