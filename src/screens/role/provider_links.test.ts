/*
 * Pins down the provider link fields and the conversions around them: stored record to openable
 * links, stored record to form texts, and form texts to the values sent. The field list drives all
 * three, so its order is checked first and then again in the links built from it. The tables show
 * how the two readings of a record differ: links keep only complete web addresses, while form
 * texts keep whatever was stored so that it can be edited.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Facebook from '@mui/icons-material/Facebook';
import Language from '@mui/icons-material/Language';
import MapIcon from '@mui/icons-material/Map';
import MusicNote from '@mui/icons-material/MusicNote';
import { providerLinkControllers, providerLinkFields, providerLinkMaxLength, providerLinksFrom, providerLinkValues } from '@/screens/role/provider_links';

describe('providerLinkFields', () => {
  it('lists the five fields in order with their labels, hints and icons', () => {
    // Each field is flattened to an array, so a changed order, text or icon component fails the
    // comparison.
    expect(providerLinkFields.map(({ key, label, hint, icon }) => [key, label, hint, icon])).toEqual([
      ['website', 'الموقع الإلكتروني', 'example.com', Language],
      ['instagram_url', 'إنستغرام', '@اسم_الحساب أو الرابط', CameraAlt],
      ['facebook_url', 'فيسبوك', 'اسم الصفحة أو الرابط', Facebook],
      ['tiktok_url', 'تيك توك', '@اسم_الحساب أو الرابط', MusicNote],
      ['maps_url', 'الموقع على الخريطة', 'رابط Google Maps أو إحداثيات مثل 33.5138, 36.2765', MapIcon],
    ]);
  });
});

describe('providerLinksFrom', () => {
  it.each([
    ['none', null, []],
    ['an empty record', {}, []],
    ['an https address', { website: 'https://a.example' }, [['website', 'https://a.example']]],
    ['an http address with spaces around it, trimmed', { maps_url: '  http://maps.example/x \n' }, [['maps_url', 'http://maps.example/x']]],
    ['a handle beside an https site', { instagram_url: '@talvora', website: 'https://a.example' }, [['website', 'https://a.example']]],
    ['a scheme in capitals', { website: 'HTTPS://a.example', tiktok_url: 'Http://t.example' }, []],
    ['a site name without scheme', { website: 'a.example' }, []],
    ['coordinates', { maps_url: '33.5138, 36.2765' }, []],
    ['another scheme', { facebook_url: 'ftp://f.example', website: 'javascript:alert(1)' }, []],
    ['a bare scheme-like text', { website: 'https:/a.example' }, []],
    ['blank values', { website: '', instagram_url: '   ' }, []],
    ['a number', { website: 42 }, []],
    ['other keys', { links: 'https://a.example', name: 'https://b.example', Website: 'https://c.example' }, []],
  ])('from %s gives %j', (_case, record, links) => {
    // Spreading the map into pairs makes the order count as well as the content.
    expect([...providerLinksFrom(record)]).toEqual(links);
  });

  it('keeps the fields order whatever the record order', () => {
    // Written in exactly the reverse of the field order, so an implementation that walked the
    // record's own keys would fail.
    const record = {
      maps_url: 'https://m.example',
      tiktok_url: 'https://t.example',
      facebook_url: 'https://f.example',
      instagram_url: 'https://i.example',
      website: 'https://w.example',
    };
    expect([...providerLinksFrom(record).keys()]).toEqual(['website', 'instagram_url', 'facebook_url', 'tiktok_url', 'maps_url']);
  });
});

describe('link field texts', () => {
  // Unlike the links, the starting texts are not trimmed or filtered: ' 33.5, 36.2 ' keeps its
  // spaces and 42 appears as '42'. A null and a missing key both become an empty text, so every
  // field has a string to show.
  it.each([
    ['none', null, { website: '', instagram_url: '', facebook_url: '', tiktok_url: '', maps_url: '' }],
    [
      'a record with a missing key, a null and a number',
      { website: 'https://a.example', instagram_url: null, facebook_url: 42, maps_url: ' 33.5, 36.2 ' },
      { website: 'https://a.example', instagram_url: '', facebook_url: '42', tiktok_url: '', maps_url: ' 33.5, 36.2 ' },
    ],
  ])('start from %s', (_case, record, texts) => {
    expect(providerLinkControllers(record)).toEqual(texts);
  });

  it('are sent trimmed, blank fields as empty texts under every key', () => {
    expect(providerLinkValues({ website: '  https://a.example ', instagram_url: '   ', facebook_url: '', tiktok_url: '@t ', maps_url: '\n' })).toEqual({
      website: 'https://a.example',
      instagram_url: '',
      facebook_url: '',
      tiktok_url: '@t',
      maps_url: '',
    });
  });

  it('take 500 characters for the map and 300 for every other field', () => {
    // Runs over the real field list, so a newly added field makes this fail until its limit is
    // stated here too.
    expect(providerLinkFields.map(({ key }) => [key, providerLinkMaxLength(key)])).toEqual([
      ['website', 300], ['instagram_url', 300], ['facebook_url', 300], ['tiktok_url', 300], ['maps_url', 500],
    ]);
  });
});
