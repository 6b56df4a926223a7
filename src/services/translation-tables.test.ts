/*
 * Guards the English and Thai text tables that are imported as JSON. SHOWN pins the wording
 * expected on screen, while the tests below compare the two tables with each other, check the form
 * of each entry, and then look up the pinned texts. The checks complement one another: SHOWN is
 * compared in one direction only, so a key found in the tables but not in SHOWN is covered just by
 * the first two tests. Changing a pinned text means changing it both here and in its JSON table.
 */
import en from '../assets/i18n/en.json';
import th from '../assets/i18n/th.json';

/** Every key some screen shows, with a text from each table as the screens must read it. */
const SHOWN: Record<string, { en: string; th: string }> = {
  TAB_HOME: { en: 'Home', th: 'หน้าหลัก' },
  TAB_ROUTE: { en: 'Route', th: 'เส้นทาง' },
  TAB_FAVORITE: { en: 'Favorite', th: 'สถานที่โปรด' },
  TAB_SETTINGS: { en: 'Settings', th: 'การตั้งค่า' },
  WHERE_TO_GO: { en: 'Where would you go?', th: 'ต้องการไปไหนดีครับ' },
  NEARBY_TITLE: { en: 'Nearby Me', th: 'สถานที่ใกล้เคียง' },
  RECOMMENDED_TITLE: { en: 'Recommended', th: 'บทความแนะนำ' },
  OTHER_TITLE: { en: 'Other Links', th: 'ลิงก์อื่นๆ' },
  SEARCH_BTN: { en: 'Search', th: 'ค้นหาเส้นทาง' },
  CHANGE_BTN: { en: 'Change', th: 'เปลี่ยน' },
  FAVORITE_BTN: { en: 'Add Favorite', th: 'ชื่นชอบ' },
  UNFAVORITE_BTN: { en: 'Remove Favorite', th: 'ลบออก' },
  CHOOSE_LANGUAGE: { en: 'Choose Language', th: 'เลือกภาษา' },
  CHOOSE_ORIGIN: { en: 'Choose Origin', th: 'เลือกต้นทาง' },
  CHOOSE_ADDRESS: { en: 'Choose this address', th: 'เลือกที่อยู่นี้' },
  PLACE_CUISINE: { en: 'Cuisines', th: 'ประเภทอาหาร' },
  PLACE_OPEN_HOUR: { en: 'Open Hour', th: 'เวลาเปิดบริการ' },
  PLACE_PRICE: { en: 'Price', th: 'ราคา' },
  PLACE_CONTACT: { en: 'Contact', th: 'การติดต่อ' },
  PLACE_ADDRESS: { en: 'Address', th: 'ที่อยู่และการเดินทาง' },
  SELECT_FROM_MAP: { en: 'Select from Map', th: 'เลือกจากแผนที่' },
  TOTAL_POIS: { en: 'Total Places', th: 'สถานที่ทั้งหมด' },
  OR: { en: 'or choose by city list', th: 'หรือเลือกจากรายชื่อจังหวัด' },
  A11Y_CLOSE: { en: 'Close', th: 'ปิด' },
  A11Y_BACK: { en: 'Back', th: 'ย้อนกลับ' },
  A11Y_REMOVE_ROUTE: { en: 'Remove route', th: 'ลบเส้นทาง' },
  A11Y_DIRECTIONS: { en: 'Directions to', th: 'นำทางไปยัง' },
  A11Y_PLACE_DETAIL: { en: 'Place details', th: 'รายละเอียดสถานที่' },
  A11Y_ARTICLE: { en: 'Article', th: 'บทความ' },
  A11Y_LOGO: { en: 'Halal place pin', th: 'หมุดสถานที่ฮาลาล' },
  A11Y_PARTNER_FIRST: { en: 'Halal travel guide', th: 'คู่มือท่องเที่ยวฮาลาล' },
  A11Y_PARTNER_SECOND: { en: 'Thai street food', th: 'อาหารริมทางไทย' },
  MAP_UNAVAILABLE: { en: 'The map cannot be shown right now.', th: 'ไม่สามารถแสดงแผนที่ได้ในขณะนี้' },
  FAV_ROUTE_NOT_SAVED: {
    en: "The route could not be saved. The phone's storage may be full.",
    th: 'ไม่สามารถบันทึกเส้นทางได้ พื้นที่เก็บข้อมูลในเครื่องอาจเต็ม',
  },
  FAV_PLACE_NOT_SAVED: {
    en: "The place could not be saved. The phone's storage may be full.",
    th: 'ไม่สามารถบันทึกสถานที่ได้ พื้นที่เก็บข้อมูลในเครื่องอาจเต็ม',
  },
  FAV_CHANGE_NOT_SAVED: {
    en: "The change could not be saved. The phone's storage may be full.",
    th: 'ไม่สามารถบันทึกการเปลี่ยนแปลงได้ พื้นที่เก็บข้อมูลในเครื่องอาจเต็ม',
  },
  FAV_ROUTES_SET_ASIDE: {
    en: 'Your saved routes could not be read. They were put aside on this phone, and a new list was started.',
    th: 'ไม่สามารถอ่านเส้นทางโปรดที่บันทึกไว้ได้ จึงเก็บแยกไว้ในเครื่องและเริ่มรายการใหม่',
  },
  FAV_PLACES_SET_ASIDE: {
    en: 'Your saved places could not be read. They were put aside on this phone, and a new list was started.',
    th: 'ไม่สามารถอ่านสถานที่โปรดที่บันทึกไว้ได้ จึงเก็บแยกไว้ในเครื่องและเริ่มรายการใหม่',
  },
  ROUTE_ENDS_MISSING: {
    en: 'Both the origin and the destination must be chosen before the route can be shown.',
    th: 'ต้องเลือกทั้งจุดเริ่มต้นและจุดหมายปลายทางก่อน จึงจะแสดงเส้นทางได้',
  },
  NEARBY_NO_POSITION: {
    en: 'Your position is not available. Allow location access and try again.',
    th: 'ไม่สามารถระบุตำแหน่งของคุณได้ กรุณาอนุญาตการเข้าถึงตำแหน่งแล้วลองอีกครั้ง',
  },
  NEARBY_NOT_LOADED: { en: 'The places near you could not be loaded.', th: 'ไม่สามารถโหลดสถานที่ใกล้คุณได้' },
  ARTICLE_NOT_LOADED: { en: 'The article could not be loaded.', th: 'ไม่สามารถโหลดบทความได้' },
  RETRY_BTN: { en: 'Try again', th: 'ลองอีกครั้ง' },
  SAVED_COPY: { en: 'Saved copy', th: 'ข้อมูลที่บันทึกไว้' },
  SAVED_COPY_FROM: { en: 'Saved copy from', th: 'ข้อมูลที่บันทึกไว้เมื่อ' },
  A11Y_SHARE: { en: 'Share', th: 'แชร์' },
  PLACE_SHARE_COPIED: { en: 'Name, address and map link copied.', th: 'คัดลอกชื่อ ที่อยู่ และลิงก์แผนที่แล้ว' },
  OFFLINE_LINE: {
    en: 'You are offline. Saved places and routes still work.',
    th: 'ขณะนี้ไม่มีอินเทอร์เน็ต สถานที่และเส้นทางที่บันทึกไว้ยังใช้ได้',
  },
  ROUTE_PLACES_HEADING: { en: 'Halal places along this route', th: 'สถานที่ฮาลาลตลอดเส้นทางนี้' },
  ROUTE_PLACES_NONE: { en: 'No halal places along this route', th: 'ไม่มีสถานที่ฮาลาลตลอดเส้นทางนี้' },
  ROUTE_PLACES_SHOW: { en: 'Show the places as a list', th: 'แสดงสถานที่เป็นรายการ' },
  ROUTE_PLACES_HIDE: { en: 'Hide the list', th: 'ซ่อนรายการ' },
  ROUTE_FILTER_LABEL: { en: 'Kind of place', th: 'ประเภทสถานที่' },
  ROUTE_FILTER_ALL: { en: 'All', th: 'ทั้งหมด' },
  ROUTE_FILTER_RESTAURANT: { en: 'Restaurants', th: 'ร้านอาหาร' },
  ROUTE_FILTER_MOSQUE: { en: 'Mosques', th: 'มัสยิด' },
  ROUTE_FILTER_HOTEL: { en: 'Hotels', th: 'ที่พัก' },
  ROUTE_FILTER_SHOP: { en: 'Shops', th: 'ร้านค้า' },
  ROUTE_FILTER_OTHER: { en: 'Other places', th: 'สถานที่อื่น ๆ' },
  ROUTE_KIND_RESTAURANT: { en: 'Restaurant', th: 'ร้านอาหาร' },
  ROUTE_KIND_MOSQUE: { en: 'Mosque', th: 'มัสยิด' },
  ROUTE_KIND_HOTEL: { en: 'Hotel', th: 'ที่พัก' },
  ROUTE_KIND_SHOP: { en: 'Shop', th: 'ร้านค้า' },
  ROUTE_KIND_OTHER: { en: 'Halal place', th: 'สถานที่ฮาลาล' },
  ROUTE_PLACE_ALONG: { en: 'km from the start', th: 'กม. จากจุดเริ่มต้น' },
  ROUTE_PLACE_OFF: { en: 'km off the route', th: 'กม. นอกเส้นทาง' },
  // The prayers as Thai Muslim timetables write them.
  PRAYER_FAJR: { en: 'Fajr', th: 'ซุบฮิ' },
  PRAYER_SUNRISE: { en: 'Sunrise', th: 'ดวงอาทิตย์ขึ้น' },
  PRAYER_DHUHR: { en: 'Dhuhr', th: 'ซุฮรี' },
  PRAYER_ASR: { en: 'Asr', th: 'อัศริ' },
  PRAYER_MAGHRIB: { en: 'Maghrib', th: 'มัฆริบ' },
  PRAYER_ISHA: { en: 'Isha', th: 'อิชาอ์' },
  PRAYER_CARD_TITLE: { en: 'Prayer times today', th: 'เวลาละหมาดวันนี้' },
  PRAYER_METHOD_LABEL: { en: 'Calculation method', th: 'วิธีคำนวณ' },
  PRAYER_ASR_LABEL: { en: 'Asr time', th: 'เวลาอัศริ' },
  DRIVE_PRAYERS_TITLE: { en: 'If you leave now', th: 'ถ้าออกเดินทางตอนนี้' },
  MAP_NOT_CONFIGURED: { en: 'Maps are not set up in this build', th: 'แอปรุ่นนี้ยังไม่ได้ตั้งค่าแผนที่' },
  MAP_LOAD_FAILED: { en: 'The map could not be loaded', th: 'ไม่สามารถโหลดแผนที่ได้' },
  ROUTE_PLACES_FAILED: {
    en: 'The places along this route could not be loaded',
    th: 'ไม่สามารถโหลดสถานที่ตลอดเส้นทางนี้ได้',
  },
  DRIVE_NO_MOSQUE_NEAR: { en: 'This route has no mosque near this point', th: 'เส้นทางนี้ไม่มีมัสยิดใกล้จุดนี้' },
  NO_PLACES_FOUND: { en: 'No places found', th: 'ไม่พบสถานที่' },
  CITIES_NOT_LOADED: { en: 'The cities could not be loaded.', th: 'ไม่สามารถโหลดรายชื่อจังหวัดได้' },
  PLACE_NOT_LOADED: { en: 'The place could not be loaded.', th: 'ไม่สามารถโหลดข้อมูลสถานที่ได้' },
  PLACE_SHARE_FAILED: { en: 'The place could not be shared.', th: 'ไม่สามารถแชร์สถานที่นี้ได้' },
  PRAYER_HOW_TO_GET: {
    en: 'To see prayer times, allow location access or choose an origin.',
    th: 'หากต้องการดูเวลาละหมาด กรุณาอนุญาตการเข้าถึงตำแหน่ง หรือเลือกต้นทาง',
  },
  PRAYER_TIMES_FOR: { en: 'Times for', th: 'เวลาละหมาดที่' },
  PRAYER_THAILAND_TIME: { en: 'Thailand time (UTC+7)', th: 'เวลาประเทศไทย (UTC+7)' },
  CHOICE_NOT_SAVED: {
    en: 'The choice applies now, but it could not be saved for the next start.',
    th: 'ใช้การเลือกนี้ได้แล้ว แต่ไม่สามารถบันทึกไว้สำหรับการเปิดแอปครั้งถัดไปได้',
  },
};

/**
 * The values are typed as unknown on purpose, so the test has to establish that each one is a
 * string instead of relying on the type inferred from the JSON. The name in front fills the %s of
 * the test title.
 */
const tables: [string, Record<string, unknown>][] = [
  ['en', en],
  ['th', th],
];

describe('translation tables', () => {
  it('hold the same keys in the same order', () => {
    // Arrays compare by position, so this fails when a key is missing from one table and also when
    // both hold it at different places. For example, TAB_HOME before TAB_ROUTE in one table and
    // after it in the other is a failure. A new key therefore goes into both files at the same
    // spot.
    expect(Object.keys(th)).toEqual(Object.keys(en));
  });

  it.each(tables)('%s is flat: upper-case keys, each a non-empty plain text', (_, table) => {
    for (const [key, text] of Object.entries(table)) {
      // Words of capitals and digits joined by single underscores, starting with a letter.
      // A11Y_CLOSE and OR pass; a lower-case letter, a leading digit, a doubled underscore or one
      // at the end fails.
      expect(key).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/);
      // This comes before the casts below: a nested group of texts fails here with its key as the
      // message, where calling trim on an object would throw an error that does not name the key.
      expect(typeof text, key).toBe('string');
      // Trimming first makes a text of nothing but spaces count as empty.
      expect((text as string).trim(), key).not.toBe('');
      // Angle brackets and braces are refused, so a text can carry neither HTML tags nor
      // placeholders such as {{name}}. A text that needs a value has to be put together by the
      // screen around it.
      expect(text as string, key).not.toMatch(/[<>{}]/);
    }
  });

  it('give every key a screen shows its text in both languages', () => {
    // A failed expect throws, so the loop stops at the first key that differs; later differences
    // show up only once that one is settled.
    for (const [key, texts] of Object.entries(SHOWN)) {
      // The key is put on both sides so that a failure shows which entry differs. For TAB_ROUTE
      // both sides must be the key with en 'Route' and th 'เส้นทาง'. A key missing from a table
      // reads as undefined and fails against the expected text, and the match is exact, down to
      // spaces and full stops.
      expect({ key, en: (en as Record<string, string>)[key], th: (th as Record<string, string>)[key] }).toEqual({
        key,
        ...texts,
      });
    }
  });
});
