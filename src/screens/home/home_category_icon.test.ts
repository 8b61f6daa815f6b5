import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { homeCategoryIcon, homeCategoryIconName } from '@/screens/home/home_category_icon';

describe('homeCategoryIconName', () => {
  it.each<[string | null | undefined, string, string]>([
    [' CAMERA ', 'أي اسم', 'photo_camera'],
    ['hall', 'حلويات', 'account_balance'],
    ['🎂', 'حلويات وكيك', 'cake'],
    ['', 'فرق موسيقية', 'music_note'],
    [null, 'موسيقى', 'graphic_eq'],
    [undefined, 'عيد ميلاد', 'toys'],
    ['tent', 'قاعات', 'festival'],
    // A key is compared whole: "cameras" is no key, so the name decides.
    ['cameras', 'تصوير الأعراس', 'photo_camera'],
    // The earlier piece wins: "حماية" comes before "قاع".
    ['', 'قاعة حماية', 'shield'],
    ['', 'زينة السيارات', 'directions_car'],
    ['', 'خدمات متنوعة', 'storefront'],
  ])('icon %j with the name %s gives %s', (icon, name, expected) => {
    expect(homeCategoryIconName(icon, name)).toBe(expected);
  });

  it('gives the icon component of that name', () => {
    expect(homeCategoryIcon('camera', '')).toBe(PhotoCameraOutlined);
  });
});
