/**
 * The hand-written part of the sample data: cities with their real positions, invented places
 * in them and a few articles. generate-sample-data.ts turns this into the JSON files and pictures.
 * Every place here is made up; names, phone numbers and addresses describe no real business.
 */
import type { LocalizedName, PoiType, PriceBand } from '../src/records';

/**
 * A city and its places in one record; a road town has this same shape plus its host. `spreadKm`
 * has to stay above the 0.5 km inner limit or no ring is left for the places. The lists use 3 to
 * 8, so Bangkok's 14 places lie between 0.5 and 8 km out. `streets` could be an empty array as far
 * as the type goes, but every entry gives at least two, so an address always has a street to draw
 * on.
 */
export interface CityEntry {
  /**
   * Other lists point at this id as a plain string: `host` in `ROAD_TOWNS` and `city` in
   * `MORE_PLACES`. The compiler can't see a misspelled or renamed one, so a change here must be
   * followed through both lists. 'nakhon-sawan', for example, is the host of two road towns and
   * the city of three later places.
   */
  id: string;
  /**
   * Unlike a place's name, this needs both languages in every entry. The road towns fill it too,
   * although they aren't offered in the chooser.
   */
  name: LocalizedName;
  /**
   * Decimal degrees, north positive. The entries run from 6.8696 at Pattani to 19.9105 at Chiang
   * Rai, so a value outside roughly 6 to 20 is a typing slip or a place far from the others.
   */
  lat: number;
  /**
   * Decimal degrees, east positive, from 98.3456 to 101.2501 in these lists. Both coordinates are
   * plain numbers, so the compiler accepts a swapped pair, but it shows at once: a latitude of
   * 100.5018 can't exist, since latitude ends at 90.
   */
  lng: number;
  /** Streets used for the invented addresses. */
  streets: string[];
  /**
   * Five digits in every entry, held as text because it is a label and not a quantity. There is
   * one for the whole city and not one per street, so an invented address can't be more exact than
   * this.
   */
  postcode: string;
  /** Telephone area prefix, "02" for Bangkok; mobiles are used elsewhere. */
  phonePrefix: string;
  /** Places lie from 0.5 km up to this far from the centre. */
  spreadKm: number;
  /**
   * The order counts. The notes on `ROAD_TOWNS` and `MORE_PLACES` tie a place's id to its
   * position: the cities' places come first, the later places after them and the road towns'
   * places last. A place put into the middle of this array, or even at its end, would therefore
   * move the ids of those after it. One added at the end of `MORE_PLACES` still comes before the
   * road towns' places.
   */
  places: PlaceEntry[];
}

/**
 * The English name doubles as a key: `beside` finds a neighbour by it and `HALAL_STANDINGS` is
 * indexed by it, so renaming a place means changing those strings too. A place without `en` can't
 * be reached either way. `noPhone` and `noExcerpt` have the type `true`, so they are either set or
 * left out, and writing `false` doesn't compile. `beside` and `away` are two ways of fixing a
 * position; no entry sets both, although the type would let it.
 */
export interface PlaceEntry {
  /**
   * The kind decides which optional fields make sense, a rule the entries keep but the type
   * doesn't enforce. `cuisine` stands on every restaurant and on nothing else. `price` stands on
   * restaurants, hotels and shops, and no mosque has one.
   */
  kind: PoiType;
  /** Absent when the place has texts in the other language only. */
  en?: string;
  /**
   * Both names are optional, so the compiler would accept a place with neither; each entry must
   * have at least one. The gaps are there on purpose in both directions: two restaurants, in
   * Bangkok and in Krabi, have only `en`, and two, in Bangkok and in Hat Yai, have only `th`.
   * Filling them in would lose the cases where a text is missing in one language.
   */
  th?: string;
  /**
   * Each entry takes one of the constants below instead of writing the pair out, so two
   * restaurants of one cuisine can't differ by a spelling in either language.
   */
  cuisine?: LocalizedName;
  /** A restaurant without a phone number shows no call button. */
  noPhone?: true;
  /** The content system writes "NULL" for a missing introduction. */
  noExcerpt?: true;
  /**
   * The entries use 1, 2 and 3. The band isn't tied to the kind of place: hotels appear with all
   * three, and restaurants do as well.
   */
  price?: PriceBand;
  /** Stands about 100 m from the place of this English name in the same city: the two come up together. */
  beside?: string;
  /** Set apart from the centre at this distance and compass bearing, well off the road through the city. */
  away?: { km: number; bearingDeg: number };
}

/** A town on a long drive, whose places belong to a city of the list; see `ROAD_TOWNS`. */
export interface RoadTown extends CityEntry {
  /** The id of the city whose place count they join. */
  host: string;
}

/** A place added to a city after the first catalogue; see `MORE_PLACES`. */
export interface LaterPlaceEntry extends PlaceEntry {
  /**
   * The id of an entry in `CITIES`, not of a road town. It also sets where `beside` looks, so the
   * named neighbour must be in this same city; all six `beside` entries name a place already in
   * that city's own list. The six `away` distances, 7 to 9 km, each exceed their city's
   * `spreadKm`: Ayutthaya has 3.5 and its `away` place lies at 8 km, on bearing 100, a little
   * south of due east. Three entries set neither field.
   */
  city: string;
}

/**
 * These constants must stay above the lists. The array literals read them while the module loads,
 * and a `const` read before its own line has run throws a ReferenceError. Every entry naming the
 * same constant holds the same object, so code that changed the cuisine of one place in memory
 * would change it for all the others. This one is used by a single Bangkok restaurant.
 */
const THAI: LocalizedName = { th: 'อาหารไทย', en: 'Thai' };
/**
 * The khao mok restaurants take this one throughout, while the Bangkok biryani restaurant, a close
 * relative of that dish, is under `INDIAN`. Roti stalls are split between this and `DESSERTS`, so
 * the cuisine can't be worked out from a word in the name.
 */
const THAI_MUSLIM: LocalizedName = { th: 'อาหารไทยมุสลิม', en: 'Thai-Muslim' };
/**
 * Used only in the south: Phuket, Krabi, Hat Yai, Pattani, Thung Song and Phatthalung. It covers
 * dishes that could have gone elsewhere, such as the Hokkien noodles of Phuket, which aren't under
 * `NOODLES`.
 */
const SOUTHERN: LocalizedName = { th: 'อาหารใต้', en: 'Southern Thai' };
/**
 * Used by three places, in Chiang Mai, Chiang Rai and Lampang, all of them khao soi restaurants.
 * Khao soi is a noodle dish too, but it is listed by its region, so a search by `NOODLES` doesn't
 * find it.
 */
const NORTHERN: LocalizedName = { th: 'อาหารเหนือ', en: 'Northern Thai' };
/**
 * Four restaurants use this, in Bangkok, Pattaya and Hua Hin. One of them has no Thai name, so it
 * shows a Thai cuisine text beside an English name.
 */
const MIDDLE_EASTERN: LocalizedName = { th: 'อาหารตะวันออกกลาง', en: 'Middle Eastern' };
/**
 * Used by the nasi dishes and the satay stall, from Bangkok down to Pattani. The roti canai stalls
 * aren't here but under `THAI_MUSLIM`.
 */
const MALAY: LocalizedName = { th: 'อาหารมลายู', en: 'Malay' };
const INDIAN: LocalizedName = { th: 'อาหารอินเดีย', en: 'Indian' };
/**
 * A single restaurant in Hat Yai uses this, and `WESTERN` and `YUNNANESE` have one each in Chiang
 * Mai. Giving one of those places another cuisine would leave its constant without a use and the
 * cuisine without any place in the data.
 */
const CHINESE: LocalizedName = { th: 'อาหารจีน', en: 'Chinese' };
/**
 * Never in the lowest price band: the five seafood restaurants in the cities' own lists are at 3
 * and the two in road towns are at 2.
 */
const SEAFOOD: LocalizedName = { th: 'อาหารทะเล', en: 'Seafood' };
/**
 * For places named after noodles in general; all five are in price band 1. Noodle dishes of one
 * region go under that region instead.
 */
const NOODLES: LocalizedName = { th: 'ก๋วยเตี๋ยว', en: 'Noodles' };
/**
 * Holds more than sweets in the narrow sense: besides the palm sugar shop and the tea house it
 * takes several roti stalls, among them those of Tak, Phang Nga and Nakhon Sawan.
 */
const DESSERTS: LocalizedName = { th: 'ของหวาน', en: 'Desserts' };
const WESTERN: LocalizedName = { th: 'อาหารตะวันตก', en: 'Western' };
const YUNNANESE: LocalizedName = { th: 'อาหารยูนนาน', en: 'Yunnanese' };

/**
 * Eleven cities, each with at least one mosque. A city's final count is more than its own list:
 * Nakhon Sawan has 2 places here, gets 3 from `MORE_PLACES` and 5 through its road towns Kamphaeng
 * Phet and Tak, which makes 10. English names must stay unique over all the lists because other
 * data looks places up by them. That is why similar mosque names carry an ending such as
 * "Riverside", "Four Rivers" or "Tapi River".
 */
export const CITIES: CityEntry[] = [
  {
    id: 'bangkok',
    name: { th: 'กรุงเทพมหานคร', en: 'Bangkok' },
    lat: 13.7563,
    lng: 100.5018,
    streets: ['Charoen Krung Road', 'Sukhumvit Soi 3', 'Silom Road', 'Ramkhamhaeng Road', 'Phetchaburi Road'],
    postcode: '10200',
    phonePrefix: '02',
    spreadKm: 8,
    places: [
      { kind: 'restaurant', en: 'Baan Salam Kitchen', th: 'ครัวบ้านสลาม', cuisine: THAI, price: 2 },
      { kind: 'restaurant', en: 'Roti Mataba Corner', th: 'มุมโรตีมะตะบะ', cuisine: THAI_MUSLIM, price: 1 },
      { kind: 'mosque', en: 'Masjid Nurul Iman Riverside', th: 'มัสยิดนูรุลอีหม่านริมน้ำ' },
      { kind: 'restaurant', en: 'Khao Mok Gai Phra Nakhon', th: 'ข้าวหมกไก่พระนคร', cuisine: THAI_MUSLIM, price: 1 },
      { kind: 'restaurant', en: 'Sukhumvit Shawarma House', th: 'บ้านชาวาร์มาสุขุมวิท', cuisine: MIDDLE_EASTERN, price: 2 },
      { kind: 'hotel', en: 'Chao Phraya Halal Residence', th: 'เจ้าพระยา ฮาลาล เรสซิเดนซ์', price: 3 },
      { kind: 'restaurant', en: 'Nasi Kandar Silom', th: 'นาซิกันดาร์สีลม', cuisine: MALAY, noPhone: true, price: 2 },
      { kind: 'restaurant', en: 'Bangrak Beef Noodles', th: 'ก๋วยเตี๋ยวเนื้อบางรัก', cuisine: NOODLES, price: 1 },
      { kind: 'shop', en: 'Salam Mart Ratchada', th: 'สลามมาร์ท รัชดา', price: 1 },
      { kind: 'restaurant', en: 'Ramkhamhaeng Biryani', th: 'บริยานีรามคำแหง', cuisine: INDIAN, price: 2 },
      { kind: 'restaurant', th: 'ข้าวแกงมุสลิมป้านิด', cuisine: THAI_MUSLIM, price: 1 },
      { kind: 'restaurant', en: 'Pratunam Kebab & Grill', cuisine: MIDDLE_EASTERN, price: 2 },
      { kind: 'mosque', en: 'Masjid Al-Falah Canal Side', th: 'มัสยิดอัลฟะลาห์ริมคลอง' },
      { kind: 'restaurant', en: 'Pak Khlong Seafood', th: 'ซีฟู้ดปากคลอง', cuisine: SEAFOOD, noExcerpt: true, price: 3 },
    ],
  },
  {
    id: 'chiang-mai',
    name: { th: 'เชียงใหม่', en: 'Chiang Mai' },
    lat: 18.7883,
    lng: 98.9853,
    streets: ['Charoen Prathet Road', 'Nimmanhaemin Road', 'Chang Khlan Road', 'Huay Kaew Road'],
    postcode: '50100',
    phonePrefix: '053',
    spreadKm: 5,
    places: [
      { kind: 'restaurant', en: 'Khao Soi Islam Lane', th: 'ข้าวซอยตรอกอิสลาม', cuisine: NORTHERN, price: 1 },
      { kind: 'restaurant', en: 'Nimman Halal Burger', th: 'นิมมานฮาลาลเบอร์เกอร์', cuisine: WESTERN, price: 2 },
      { kind: 'mosque', en: 'Masjid Darul Aman Old Town', th: 'มัสยิดดารุลอามาน เมืองเก่า' },
      { kind: 'restaurant', en: 'Yunnan Hill Kitchen', th: 'ครัวยูนนานบนดอย', cuisine: YUNNANESE, price: 2 },
      { kind: 'restaurant', en: 'Ping River Roti', th: 'โรตีริมปิง', cuisine: DESSERTS, noPhone: true, price: 1 },
      { kind: 'hotel', en: 'Doi View Halal Hotel', th: 'โรงแรมฮาลาลวิวดอย', price: 2 },
      { kind: 'shop', en: 'Night Bazaar Halal Grocery', th: 'ร้านของชำฮาลาลไนท์บาซาร์', price: 1 },
    ],
  },
  {
    id: 'phuket',
    name: { th: 'ภูเก็ต', en: 'Phuket' },
    lat: 7.8804,
    lng: 98.3923,
    streets: ['Thalang Road', 'Phang Nga Road', 'Yaowarat Road', 'Chao Fa West Road'],
    postcode: '83000',
    phonePrefix: '076',
    spreadKm: 5,
    places: [
      { kind: 'restaurant', en: 'Old Town Mee Hokkien', th: 'หมี่ฮกเกี้ยนเมืองเก่า', cuisine: SOUTHERN, price: 1 },
      { kind: 'restaurant', en: 'Saphan Hin Seafood', th: 'ซีฟู้ดสะพานหิน', cuisine: SEAFOOD, price: 3 },
      { kind: 'restaurant', en: 'Roti Chao Fa', th: 'โรตีเจ้าฟ้า', cuisine: THAI_MUSLIM, noExcerpt: true, price: 1 },
      { kind: 'mosque', en: 'Masjid Nurul Salam Town', th: 'มัสยิดนูรุลสลาม ตัวเมือง' },
      { kind: 'hotel', en: 'Andaman Salam Hotel', th: 'โรงแรมอันดามันสลาม', price: 3 },
      { kind: 'shop', en: 'Island Halal Snacks', th: 'ร้านขนมฮาลาลเกาะภูเก็ต', price: 1 },
    ],
  },
  {
    id: 'krabi',
    name: { th: 'กระบี่', en: 'Krabi' },
    lat: 8.0863,
    lng: 98.9063,
    streets: ['Utarakit Road', 'Maharat Road', 'Chao Fa Road'],
    postcode: '81000',
    phonePrefix: '075',
    spreadKm: 5,
    places: [
      { kind: 'restaurant', en: 'Krabi Town Massaman House', th: 'บ้านมัสมั่นตัวเมืองกระบี่', cuisine: SOUTHERN, price: 2 },
      {
        kind: 'restaurant',
        en: 'Chao Fa Pier Noodles',
        th: 'ก๋วยเตี๋ยวท่าเจ้าฟ้า',
        cuisine: NOODLES,
        noPhone: true,
        price: 1,
      },
      { kind: 'restaurant', en: 'Krabi Satay Stall', cuisine: MALAY, price: 1 },
      { kind: 'mosque', en: 'Masjid Al-Ikhlas Riverside', th: 'มัสยิดอัลอิคลาศริมแม่น้ำ' },
      { kind: 'hotel', en: 'Limestone Halal Resort', th: 'ไลม์สโตน ฮาลาล รีสอร์ท', price: 3 },
    ],
  },
  {
    id: 'hat-yai',
    name: { th: 'หาดใหญ่', en: 'Hat Yai' },
    lat: 7.0086,
    lng: 100.4747,
    streets: ['Niphat Uthit 3 Road', 'Phetkasem Road', 'Saeng Chan Road', 'Supasarnrangsan Road'],
    postcode: '90110',
    phonePrefix: '074',
    spreadKm: 5,
    places: [
      { kind: 'restaurant', en: 'Station Fried Chicken', th: 'ไก่ทอดหน้าสถานี', cuisine: SOUTHERN, price: 1 },
      { kind: 'restaurant', en: 'Muslim Dim Sum Garden', th: 'สวนติ่มซำมุสลิม', cuisine: CHINESE, price: 2 },
      {
        kind: 'restaurant',
        en: 'Nasi Kerabu Market Lane',
        th: 'ข้าวยำซอยตลาด',
        cuisine: MALAY,
        noExcerpt: true,
        price: 1,
      },
      { kind: 'restaurant', th: 'ข้าวหมกแพะนิพัทธ์', cuisine: THAI_MUSLIM, price: 2 },
      { kind: 'mosque', en: 'Masjid Nurul Yakin', th: 'มัสยิดนูรุลยากีน' },
      { kind: 'shop', en: 'Border Market Halal Gifts', th: 'ของฝากฮาลาลตลาดชายแดน', price: 1 },
    ],
  },
  {
    id: 'pattaya',
    name: { th: 'พัทยา', en: 'Pattaya' },
    lat: 12.9236,
    lng: 100.8825,
    streets: ['Beach Road', 'Second Road', 'Naklua Road', 'Thepprasit Road'],
    postcode: '20150',
    phonePrefix: '038',
    spreadKm: 5,
    places: [
      { kind: 'restaurant', en: 'Beach Road Kebab', th: 'เคบับบีชโร้ด', cuisine: MIDDLE_EASTERN, price: 2 },
      { kind: 'restaurant', en: 'Naklua Halal Seafood', th: 'ซีฟู้ดฮาลาลนาเกลือ', cuisine: SEAFOOD, price: 3 },
      {
        kind: 'restaurant',
        en: 'Jomtien Curry House',
        th: 'บ้านแกงกะหรี่จอมเทียน',
        cuisine: INDIAN,
        noPhone: true,
        price: 2,
      },
      { kind: 'mosque', en: 'Masjid Al-Ameen Bay', th: 'มัสยิดอัลอามีนริมอ่าว' },
      { kind: 'hotel', en: 'Bay Breeze Halal Inn', th: 'เบย์บรีซ ฮาลาล อินน์', price: 2 },
    ],
  },
  {
    id: 'pattani',
    name: { th: 'ปัตตานี', en: 'Pattani' },
    lat: 6.8696,
    lng: 101.2501,
    streets: ['Pipit Road', 'Yarang Road', 'Nong Chik Road'],
    postcode: '94000',
    phonePrefix: '073',
    spreadKm: 5,
    places: [
      { kind: 'restaurant', en: 'Nasi Dagang River House', th: 'นาซิดาแฆบ้านริมน้ำ', cuisine: MALAY, price: 1 },
      { kind: 'restaurant', en: 'Roti Canai Morning Stall', th: 'โรตีจาไนแผงเช้า', cuisine: THAI_MUSLIM, price: 1 },
      { kind: 'restaurant', en: 'Golek Chicken Corner', th: 'มุมไก่กอและ', cuisine: SOUTHERN, price: 2 },
      { kind: 'mosque', en: 'Masjid Darussalam Town', th: 'มัสยิดดารุสสลาม ตัวเมือง' },
      { kind: 'shop', en: 'Batik & Dates House', th: 'บ้านผ้าบาติกและอินทผลัม', price: 2 },
    ],
  },
  {
    id: 'ayutthaya',
    name: { th: 'พระนครศรีอยุธยา', en: 'Ayutthaya' },
    lat: 14.3532,
    lng: 100.5689,
    streets: ['U Thong Road', 'Naresuan Road', 'Rojana Road'],
    postcode: '13000',
    phonePrefix: '035',
    spreadKm: 3.5,
    places: [
      { kind: 'restaurant', en: 'River Prawn Halal Kitchen', th: 'ครัวกุ้งแม่น้ำฮาลาล', cuisine: SEAFOOD, price: 3 },
      { kind: 'restaurant', en: 'Roti Sai Mai Aunt Ya', th: 'โรตีสายไหมป้าญา', cuisine: DESSERTS, price: 1 },
      { kind: 'restaurant', en: 'Old Capital Khao Mok', th: 'ข้าวหมกกรุงเก่า', cuisine: THAI_MUSLIM, price: 1 },
      { kind: 'mosque', en: 'Masjid Nurul Islam Old Capital', th: 'มัสยิดนูรุลอิสลามกรุงเก่า' },
      { kind: 'hotel', en: 'Heritage Halal Stay', th: 'เฮอริเทจ ฮาลาล สเตย์', price: 2 },
    ],
  },
  {
    id: 'chiang-rai',
    name: { th: 'เชียงราย', en: 'Chiang Rai' },
    lat: 19.9105,
    lng: 99.8406,
    streets: ['Banphaprakan Road', 'Phahonyothin Road', 'Thanalai Road'],
    postcode: '57000',
    phonePrefix: '053',
    spreadKm: 4,
    places: [
      { kind: 'restaurant', en: 'Clock Tower Halal Khao Soi', th: 'ข้าวซอยฮาลาลหอนาฬิกา', cuisine: NORTHERN, price: 1 },
      { kind: 'restaurant', en: 'Kok River Tea & Roti', th: 'ชาและโรตีริมน้ำกก', cuisine: DESSERTS, price: 1 },
      { kind: 'mosque', en: 'Masjid Nurul Huda North', th: 'มัสยิดนูรุลฮูดาทางเหนือ' },
      { kind: 'hotel', en: 'Hill Tea Halal Lodge', th: 'ฮิลล์ที ฮาลาล ลอดจ์', price: 2 },
    ],
  },
  {
    id: 'hua-hin',
    name: { th: 'หัวหิน', en: 'Hua Hin' },
    lat: 12.5684,
    lng: 99.9577,
    streets: ['Naresdamri Road', 'Phetkasem Road', 'Dechanuchit Road'],
    postcode: '77110',
    phonePrefix: '032',
    spreadKm: 4,
    places: [
      { kind: 'restaurant', en: 'Fishing Pier Seafood', th: 'ซีฟู้ดสะพานปลา', cuisine: SEAFOOD, price: 3 },
      {
        kind: 'restaurant',
        en: 'Night Lane Shawarma',
        th: 'ชาวาร์มาซอยกลางคืน',
        cuisine: MIDDLE_EASTERN,
        noPhone: true,
        price: 2,
      },
      { kind: 'mosque', en: 'Masjid Al-Nur Seaside', th: 'มัสยิดอัลนูรริมทะเล' },
      { kind: 'shop', en: 'Seaside Halal Bakery', th: 'เบเกอรี่ฮาลาลริมทะเล', price: 2 },
    ],
  },
  {
    id: 'nakhon-sawan',
    name: { th: 'นครสวรรค์', en: 'Nakhon Sawan' },
    lat: 15.703,
    lng: 100.1371,
    streets: ['Kosi Road', 'Sawanwithi Road'],
    postcode: '60000',
    phonePrefix: '056',
    spreadKm: 3,
    places: [
      { kind: 'restaurant', en: 'Four Rivers Khao Mok', th: 'ข้าวหมกสี่แคว', cuisine: THAI_MUSLIM, price: 1 },
      { kind: 'mosque', en: 'Masjid Nurul Iman Four Rivers', th: 'มัสยิดนูรุลอีหม่านสี่แคว' },
    ],
  },
];

/**
 * Towns on the long drives from Bangkok (north to Chiang Mai, south to Hat Yai and to Phuket),
 * with real positions and invented places, so that those drives meet mosques and restaurants
 * along the whole road and not only near their two ends. Some towns have no mosque, so a prayer
 * can fall where none is near. Their places' ids follow every other place's, so no earlier id moves.
 * The towns are no cities of the chooser: each place counts among the places of its `host` city.
 */
export const ROAD_TOWNS: RoadTown[] = [
  {
    id: 'sing-buri',
    host: 'ayutthaya',
    name: { th: 'สิงห์บุรี', en: 'Sing Buri' },
    lat: 14.8936,
    lng: 100.3967,
    streets: ['Khunsan Road', 'Asian Highway'],
    postcode: '16000',
    phonePrefix: '036',
    spreadKm: 4,
    places: [
      { kind: 'restaurant', en: 'Sing Buri Roadside Khao Mok', th: 'ข้าวหมกริมทางสิงห์บุรี', cuisine: THAI_MUSLIM, price: 1 },
    ],
  },
  {
    id: 'kamphaeng-phet',
    host: 'nakhon-sawan',
    name: { th: 'กำแพงเพชร', en: 'Kamphaeng Phet' },
    lat: 16.4827,
    lng: 99.5226,
    streets: ['Ratchadamnoen Road', 'Phahonyothin Road'],
    postcode: '62000',
    phonePrefix: '055',
    spreadKm: 4,
    places: [
      { kind: 'mosque', en: 'Masjid Nurul Hidayah Ping River', th: 'มัสยิดนูรุลฮิดายะห์ริมปิง' },
      {
        kind: 'restaurant',
        en: 'Kamphaeng Phet Halal Noodles',
        th: 'ก๋วยเตี๋ยวฮาลาลกำแพงเพชร',
        cuisine: NOODLES,
        price: 1,
      },
    ],
  },
  {
    id: 'tak',
    host: 'nakhon-sawan',
    name: { th: 'ตาก', en: 'Tak' },
    lat: 16.884,
    lng: 99.1259,
    streets: ['Taksin Road', 'Phahonyothin Road'],
    postcode: '63000',
    phonePrefix: '055',
    spreadKm: 4,
    places: [
      { kind: 'mosque', en: 'Masjid Al-Ihsan Tak', th: 'มัสยิดอัลอิห์ซานตาก' },
      { kind: 'restaurant', en: 'Tak Highway Roti', th: 'โรตีริมทางหลวงตาก', cuisine: DESSERTS, price: 1 },
      { kind: 'hotel', en: 'Tak Halal Rest House', th: 'บ้านพักฮาลาลตาก', price: 1 },
    ],
  },
  {
    id: 'lampang',
    host: 'chiang-mai',
    name: { th: 'ลำปาง', en: 'Lampang' },
    lat: 18.2888,
    lng: 99.4909,
    streets: ['Boonyawat Road', 'Phahonyothin Road'],
    postcode: '52000',
    phonePrefix: '054',
    spreadKm: 4,
    places: [
      { kind: 'mosque', en: 'Masjid Lampang Town', th: 'มัสยิดตัวเมืองลำปาง' },
      { kind: 'restaurant', en: 'Lampang Halal Khao Soi', th: 'ข้าวซอยฮาลาลลำปาง', cuisine: NORTHERN, price: 1 },
    ],
  },
  {
    id: 'phetchaburi',
    host: 'hua-hin',
    name: { th: 'เพชรบุรี', en: 'Phetchaburi' },
    lat: 13.1119,
    lng: 99.9399,
    streets: ['Phetkasem Road', 'Damnoen Kasem Road'],
    postcode: '76000',
    phonePrefix: '032',
    spreadKm: 4,
    places: [
      { kind: 'mosque', en: 'Masjid Nurul Islam Phetchaburi', th: 'มัสยิดนูรุลอิสลามเพชรบุรี' },
      {
        kind: 'restaurant',
        en: 'Palm Sugar Halal Desserts',
        th: 'ขนมหวานฮาลาลน้ำตาลโตนด',
        cuisine: DESSERTS,
        price: 1,
      },
    ],
  },
  {
    id: 'prachuap',
    host: 'hua-hin',
    name: { th: 'ประจวบคีรีขันธ์', en: 'Prachuap Khiri Khan' },
    lat: 11.8126,
    lng: 99.7957,
    streets: ['Susuek Road', 'Phetkasem Road'],
    postcode: '77000',
    phonePrefix: '032',
    spreadKm: 4,
    places: [
      { kind: 'restaurant', en: 'Prachuap Bay Halal Seafood', th: 'ซีฟู้ดฮาลาลอ่าวประจวบ', cuisine: SEAFOOD, price: 2 },
      { kind: 'shop', en: 'Bay Road Halal Snacks', th: 'ขนมฮาลาลถนนเลียบอ่าว', price: 1 },
    ],
  },
  {
    id: 'chumphon',
    host: 'hua-hin',
    name: { th: 'ชุมพร', en: 'Chumphon' },
    lat: 10.493,
    lng: 99.18,
    streets: ['Saladaeng Road', 'Phetkasem Road'],
    postcode: '86000',
    phonePrefix: '077',
    spreadKm: 4,
    places: [
      { kind: 'mosque', en: 'Masjid Darul Ihsan Chumphon', th: 'มัสยิดดารุลอิห์ซานชุมพร' },
      { kind: 'restaurant', en: 'Chumphon Junction Khao Mok', th: 'ข้าวหมกชุมทางชุมพร', cuisine: THAI_MUSLIM, price: 1 },
      { kind: 'hotel', en: 'Chumphon Halal Stopover', th: 'ชุมพรฮาลาลสต็อปโอเวอร์', price: 2 },
    ],
  },
  {
    id: 'surat-thani',
    host: 'krabi',
    name: { th: 'สุราษฎร์ธานี', en: 'Surat Thani' },
    lat: 9.1382,
    lng: 99.3215,
    streets: ['Talat Mai Road', 'Chonkasem Road'],
    postcode: '84000',
    phonePrefix: '077',
    spreadKm: 4,
    places: [
      { kind: 'mosque', en: 'Masjid Nurul Iman Tapi River', th: 'มัสยิดนูรุลอีหม่านริมตาปี' },
      { kind: 'restaurant', en: 'Tapi River Roti Canai', th: 'โรตีจาไนริมตาปี', cuisine: THAI_MUSLIM, price: 1 },
    ],
  },
  {
    id: 'thung-song',
    host: 'hat-yai',
    name: { th: 'ทุ่งสง', en: 'Thung Song' },
    lat: 8.1641,
    lng: 99.6806,
    streets: ['Chonwithi Road', 'Asian Highway'],
    postcode: '80110',
    phonePrefix: '075',
    spreadKm: 3,
    places: [
      { kind: 'restaurant', en: 'Rail Yard Halal Curry', th: 'แกงกะหรี่ฮาลาลย่านรถไฟ', cuisine: SOUTHERN, price: 1 },
    ],
  },
  {
    id: 'phatthalung',
    host: 'hat-yai',
    name: { th: 'พัทลุง', en: 'Phatthalung' },
    lat: 7.6167,
    lng: 100.074,
    streets: ['Ramet Road', 'Asian Highway'],
    postcode: '93000',
    phonePrefix: '074',
    spreadKm: 4,
    places: [
      { kind: 'mosque', en: 'Masjid Al-Huda Lakeside', th: 'มัสยิดอัลฮูดาริมทะเลสาบ' },
      { kind: 'restaurant', en: 'Rice Field Halal Kitchen', th: 'ครัวฮาลาลทุ่งนา', cuisine: SOUTHERN, price: 1 },
    ],
  },
  {
    id: 'ranong',
    host: 'phuket',
    name: { th: 'ระนอง', en: 'Ranong' },
    lat: 9.9658,
    lng: 98.6348,
    streets: ['Ruangrat Road', 'Phetkasem Road'],
    postcode: '85000',
    phonePrefix: '077',
    spreadKm: 4,
    places: [
      { kind: 'mosque', en: 'Masjid Hot Spring Town', th: 'มัสยิดเมืองน้ำแร่' },
      { kind: 'restaurant', en: 'Ranong Pier Halal Seafood', th: 'ซีฟู้ดฮาลาลท่าเรือระนอง', cuisine: SEAFOOD, price: 2 },
    ],
  },
  {
    id: 'takua-pa',
    host: 'phuket',
    name: { th: 'ตะกั่วป่า', en: 'Takua Pa' },
    lat: 8.8657,
    lng: 98.3456,
    streets: ['Sri Takua Pa Road', 'Phetkasem Road'],
    postcode: '82110',
    phonePrefix: '076',
    spreadKm: 3,
    places: [
      { kind: 'mosque', en: 'Masjid Nurul Yaqin Old Town', th: 'มัสยิดนูรุลยะกีนเมืองเก่า' },
      { kind: 'restaurant', en: 'Old Street Halal Noodles', th: 'ก๋วยเตี๋ยวฮาลาลถนนเก่า', cuisine: NOODLES, price: 1 },
    ],
  },
  {
    id: 'phang-nga',
    host: 'phuket',
    name: { th: 'พังงา', en: 'Phang Nga' },
    lat: 8.4501,
    lng: 98.5255,
    streets: ['Phetkasem Road', 'Soi Bay View'],
    postcode: '82000',
    phonePrefix: '076',
    spreadKm: 3,
    places: [
      { kind: 'restaurant', en: 'Phang Nga Bay Roti', th: 'โรตีอ่าวพังงา', cuisine: DESSERTS, price: 1 },
      { kind: 'shop', en: 'Bay View Halal Mart', th: 'ร้านค้าฮาลาลวิวอ่าว', price: 1 },
    ],
  },
];

/**
 * Places added later, so that every route from Bangkok meets several kinds of place, some next
 * to each other and some off the road. Their ids follow all the cities' places, so no earlier
 * id moves.
 */
export const MORE_PLACES: LaterPlaceEntry[] = [
  {
    city: 'ayutthaya',
    kind: 'shop',
    en: 'Old Capital Halal Mart',
    th: 'ร้านค้าฮาลาลกรุงเก่า',
    price: 1,
    beside: 'Masjid Nurul Islam Old Capital',
  },
  {
    city: 'ayutthaya',
    kind: 'restaurant',
    en: 'Bang Pa-in Road Noodles',
    th: 'ก๋วยเตี๋ยวริมทางบางปะอิน',
    cuisine: NOODLES,
    price: 1,
    away: { km: 8, bearingDeg: 100 },
  },
  {
    city: 'nakhon-sawan',
    kind: 'restaurant',
    en: 'Paknam Pho Roti',
    th: 'โรตีปากน้ำโพ',
    cuisine: DESSERTS,
    price: 1,
    beside: 'Masjid Nurul Iman Four Rivers',
  },
  {
    city: 'nakhon-sawan',
    kind: 'hotel',
    en: 'Four Rivers Halal Rest',
    th: 'สี่แควฮาลาลเรสต์',
    price: 2,
    away: { km: 7, bearingDeg: 260 },
  },
  { city: 'nakhon-sawan', kind: 'shop', en: 'Highway Halal Snacks', th: 'ขนมฮาลาลริมทางหลวง', price: 1 },
  {
    city: 'hua-hin',
    kind: 'hotel',
    en: 'Pier Side Halal Rooms',
    th: 'ห้องพักฮาลาลริมสะพานปลา',
    price: 2,
    beside: 'Fishing Pier Seafood',
  },
  {
    city: 'hua-hin',
    kind: 'restaurant',
    en: 'Cha-am Road Khao Mok',
    th: 'ข้าวหมกริมทางชะอำ',
    cuisine: THAI_MUSLIM,
    price: 1,
    away: { km: 8, bearingDeg: 300 },
  },
  {
    city: 'pattaya',
    kind: 'shop',
    en: 'Bay Halal Grocery',
    th: 'ร้านของชำฮาลาลริมอ่าว',
    price: 1,
    beside: 'Masjid Al-Ameen Bay',
  },
  {
    city: 'pattaya',
    kind: 'restaurant',
    en: 'Sattahip Road Roti',
    th: 'โรตีริมทางสัตหีบ',
    cuisine: DESSERTS,
    noPhone: true,
    price: 1,
    away: { km: 8, bearingDeg: 120 },
  },
  {
    city: 'chiang-mai',
    kind: 'mosque',
    en: 'Masjid Ban Haw Hillside',
    th: 'มัสยิดบ้านฮ่อเชิงดอย',
    away: { km: 9, bearingDeg: 200 },
  },
  {
    city: 'chiang-rai',
    kind: 'shop',
    en: 'Clock Tower Halal Shop',
    th: 'ร้านค้าฮาลาลหอนาฬิกา',
    price: 1,
    beside: 'Clock Tower Halal Khao Soi',
  },
  {
    city: 'krabi',
    kind: 'shop',
    en: 'Ao Nang Road Halal Mart',
    th: 'ร้านค้าฮาลาลถนนอ่าวนาง',
    price: 1,
    away: { km: 8, bearingDeg: 290 },
  },
  { city: 'hat-yai', kind: 'hotel', en: 'Hat Yai Junction Halal Hotel', th: 'โรงแรมฮาลาลชุมทางหาดใหญ่', price: 2 },
  { city: 'pattani', kind: 'hotel', en: 'River Mouth Halal Guesthouse', th: 'เกสต์เฮาส์ฮาลาลปากแม่น้ำ', price: 1 },
  {
    city: 'chiang-mai',
    kind: 'restaurant',
    en: 'Old Town Mosque Lane Curry',
    th: 'แกงซอยมัสยิดเมืองเก่า',
    cuisine: THAI_MUSLIM,
    price: 1,
    beside: 'Masjid Darul Aman Old Town',
  },
];

/**
 * What the tags of some places say about their halal standing: a certificate (with the day it
 * runs out), a full or partly halal menu, alcohol, and when the listing was last checked. The
 * mix covers every state the app shows, and most places have none of these tags. The
 * certifying bodies and the numbers are invented, like everything else here.
 */
export interface HalalStanding {
  /**
   * Only `body` is required once there is a certificate. The entries cover the gaps: one has
   * neither number nor end date, and one has an end date without a number. Nothing here says
   * "expired"; that follows from comparing `validUntil` with the current day, so the same entry
   * changes state as time passes. The date is written year, month, day with leading zeros, so
   * comparing two of them as text gives their order in time.
   */
  cert?: { body: CertifyingBody; number?: string; validUntil?: string };
  /**
   * Independent of `cert`: a place can claim a full menu without a certificate, and two certified
   * hotels have only a partial one. Left out, it means that nothing is stated, which isn't the
   * same as 'partial'.
   */
  menu?: 'full' | 'partial';
  /**
   * 'none' is a statement that no alcohol is served, while a missing field leaves the question
   * open, so the two mustn't be merged into one falsy case. In the entries 'none' always goes with
   * a full menu and every partial menu goes with 'served'. One place has 'served' and no other
   * tag.
   */
  alcohol?: 'none' | 'served';
  /**
   * A day in the same form as `validUntil`, but about the listing and not the certificate. It can
   * stand without a certificate, and a certified place can lack it, so neither date can be filled
   * in from the other.
   */
  checked?: string;
}

/** An invented body: named in both languages, or by one name for both (then without a number). */
export type CertifyingBody = LocalizedName | { all: string };

/**
 * Issues the certificates of Bangkok and Ayutthaya, whose numbers all start with "SHO-". One entry
 * names its body just `{ all: 'SHO' }` instead of using this object, which gives the case of one
 * name for both languages. Like the cuisines, the three bodies must be declared before the table
 * that reads them.
 */
const SAMPLE_OFFICE: LocalizedName = { th: 'สำนักงานรับรองฮาลาลตัวอย่าง', en: 'Sample Halal Certification Office' };
/**
 * For the entries of Nakhon Sawan and Chiang Mai, with numbers starting "SNC-". The Thai name says
 * "sample" just as the English one does; keep that word in both, so that no reader of either
 * language takes the body for a real one.
 */
const SAMPLE_NORTH: LocalizedName = { th: 'คณะกรรมการฮาลาลภาคเหนือ (ตัวอย่าง)', en: 'Sample Northern Halal Committee' };
/**
 * For the three certified entries of Hat Yai. Two have numbers starting "SSC-" and one has none,
 * so code showing a certificate can't count on a number even where the body is named in both
 * languages.
 */
const SAMPLE_SOUTH: LocalizedName = { th: 'คณะกรรมการฮาลาลภาคใต้ (ตัวอย่าง)', en: 'Sample Southern Halal Committee' };

/** By the place's English name. */
export const HALAL_STANDINGS: Readonly<Record<string, HalalStanding>> = {
  'Baan Salam Kitchen': {
    cert: { body: SAMPLE_OFFICE, number: 'SHO-BKK-0142', validUntil: '2028-03-31' },
    menu: 'full',
    alcohol: 'none',
    checked: '2026-11-02',
  },
  'Roti Mataba Corner': {
    cert: { body: SAMPLE_OFFICE, number: 'SHO-BKK-0087', validUntil: '2026-05-31' },
    menu: 'full',
    checked: '2025-08-14',
  },
  'Khao Mok Gai Phra Nakhon': { cert: { body: { all: 'SHO' } }, checked: '2026-09-20' },
  'Sukhumvit Shawarma House': { menu: 'partial', alcohol: 'served', checked: '2026-10-05' },
  'Chao Phraya Halal Residence': {
    cert: { body: SAMPLE_OFFICE, number: 'SHO-BKK-0311', validUntil: '2027-09-30' },
    menu: 'partial',
    alcohol: 'served',
  },
  'Nasi Kandar Silom': { menu: 'full', alcohol: 'none' },
  'Pratunam Kebab & Grill': { alcohol: 'served' },
  'River Prawn Halal Kitchen': { menu: 'partial', alcohol: 'served', checked: '2026-07-11' },
  'Old Capital Khao Mok': {
    cert: { body: SAMPLE_OFFICE, number: 'SHO-AYT-0023', validUntil: '2027-06-30' },
    menu: 'full',
    alcohol: 'none',
    checked: '2026-12-01',
  },
  'Four Rivers Khao Mok': {
    cert: { body: SAMPLE_NORTH, number: 'SNC-NSN-0009', validUntil: '2027-02-28' },
    menu: 'full',
    alcohol: 'none',
  },
  'Four Rivers Halal Rest': { cert: { body: SAMPLE_NORTH, number: 'SNC-NSN-0015', validUntil: '2026-10-31' } },
  'Khao Soi Islam Lane': {
    cert: { body: SAMPLE_NORTH, number: 'SNC-CMI-0031', validUntil: '2027-12-31' },
    menu: 'full',
    alcohol: 'none',
    checked: '2026-12-10',
  },
  'Nimman Halal Burger': {
    cert: { body: SAMPLE_NORTH, number: 'SNC-CMI-0102', validUntil: '2025-12-31' },
    menu: 'full',
    checked: '2025-03-02',
  },
  'Doi View Halal Hotel': { menu: 'partial', alcohol: 'served' },
  'Station Fried Chicken': {
    cert: { body: SAMPLE_SOUTH, number: 'SSC-HDY-0440', validUntil: '2028-01-15' },
    menu: 'full',
    alcohol: 'none',
    checked: '2026-11-28',
  },
  'Muslim Dim Sum Garden': { cert: { body: SAMPLE_SOUTH, validUntil: '2027-04-30' }, menu: 'full' },
  'Hat Yai Junction Halal Hotel': {
    cert: { body: SAMPLE_SOUTH, number: 'SSC-HDY-0512', validUntil: '2026-08-31' },
    menu: 'partial',
    alcohol: 'served',
    checked: '2026-02-17',
  },
};

/**
 * An article is written in one language, so its texts are plain strings and not the
 * `LocalizedName` pairs that cities use. `title` is plain text, while `excerpt` and `content` are
 * HTML and need different handling. Whether an article belongs in the app depends on `publishedTo`
 * and `status` together.
 */
export interface PostEntry {
  /**
   * Unique in the list. One slug is in Thai letters and has to be percent-encoded in a URL, which
   * tests that path. The script of a slug doesn't tell the article's language: the Hua Hin article
   * is in Thai under an ASCII slug. `pictureKey` repeats the slug in every entry except the one
   * with the Thai slug.
   */
  slug: string;
  /** ASCII name for the article's picture files; slugs may hold Thai letters. */
  pictureKey: string;
  /**
   * Short and in English in every entry, also for the two articles written in Thai. It is a place
   * or a topic, not a shortened title.
   */
  pictureLabel: string;
  /**
   * Plain text without markup. The draft and the article of the other channel say so in their
   * titles, so either one is easy to recognise if it turns up in a list where it doesn't belong.
   */
  title: string;
  /**
   * HTML, one paragraph element in each entry, so showing it as plain text would print the tags.
   * It can hold more than text: one excerpt has emphasis inside, and the one on street food has a
   * click handler. That handler and the ones in the same article's body all set one flag on
   * `window`, so a single check tells whether any of them ran.
   */
  excerpt: string;
  /** Body HTML; "{figure}" stands for the article's own inline picture. */
  content: string;
  /**
   * The channel the article is meant for. Seven entries share one channel and the last names
   * another. That last one is 'published', so only a check of this field keeps it out; a check of
   * `status` alone would let it through.
   */
  publishedTo: string;
  /**
   * The one draft is on the same channel as the articles that are shown, so only this field holds
   * it back. With the channel and the status both checked, six of the eight articles remain.
   */
  status: 'published' | 'draft';
  /**
   * A day without a time, written year first, so sorting the strings sorts the articles by age.
   * JavaScript reads such a date-only string as midnight UTC, so formatting it in a time zone west
   * of that gives the day before. The draft has the latest day of all, so it would lead a
   * newest-first list that forgot to check `status`.
   */
  publishedAt: string;
  /**
   * Either 1 or 2 in the entries. It isn't the number of "{figure}" marks: every body has exactly
   * one, also in the two articles that have 2 here.
   */
  featuredCount: number;
}

/**
 * The first six run from newest to oldest, but the draft after them is newer than all of them, so
 * the array as a whole isn't sorted and a list by date has to sort for itself. Longer bodies are
 * arrays joined with an empty string, which puts no white space between the elements. The
 * "{figure}" mark stands between block elements and never inside a paragraph, so a block element
 * can take its place without breaking the HTML. Keep one mark in each new article.
 */
export const POSTS: PostEntry[] = [
  {
    slug: 'first-day-halal-bangkok',
    pictureKey: 'first-day-halal-bangkok',
    pictureLabel: 'Bangkok',
    title: 'A first day of halal eating in Bangkok',
    excerpt: '<p>From a roti breakfast to a riverside dinner: one easy day in the capital.</p>',
    content: [
      '<h2>Morning</h2>',
      '<p>Start near the old town, where roti stalls open early and a sweet tea costs very little.</p>',
      '{figure}',
      '<h2>Afternoon</h2>',
      '<p>Take the river boat south and look for the green halal sign at the food courts.</p>',
      '<ul><li>Carry small notes for the stalls.</li><li>Ask for less chilli: <strong>mai phet</strong>.</li><li>Fridays are busy around the mosques at midday.</li></ul>',
      '<h3>Evening</h3>',
      '<p>Finish with grilled seafood. More ideas on the <a href="https://example.org/halal-travel/bangkok">sample travel notes page</a>.</p>',
    ].join(''),
    publishedTo: 'zembrata',
    status: 'published',
    publishedAt: '2025-11-02',
    featuredCount: 2,
  },
  {
    slug: 'เที่ยวเชียงใหม่แบบฮาลาล',
    pictureKey: 'chiang-mai-halal-trip',
    pictureLabel: 'Chiang Mai',
    title: 'เที่ยวเชียงใหม่แบบฮาลาล 3 วัน 2 คืน',
    excerpt: '<p>ข้าวซอย ตลาดเช้า และมัสยิดในเมืองเก่า ครบในทริปเดียว</p>',
    content: [
      '<h2>วันแรก: เมืองเก่า</h2>',
      '<p>เริ่มต้นด้วยข้าวซอยไก่ร้อน ๆ ใกล้ประตูท่าแพ แล้วเดินชมวัดและกำแพงเมือง</p>',
      '{figure}',
      '<h2>วันที่สอง: ขึ้นดอย</h2>',
      '<ul><li>ออกเดินทางแต่เช้าเพื่อเลี่ยงรถติด</li><li>เตรียมเสื้อกันหนาวบาง ๆ</li><li>แวะละหมาดที่มัสยิดระหว่างทาง</li></ul>',
      '<h3>วันที่สาม: ของฝาก</h3>',
      '<p>เลือกของฝากฮาลาลที่ตลาดกลางคืน อ่านเพิ่มเติมได้ที่ <a href="https://example.org/halal-travel/chiang-mai">หน้าบันทึกการเดินทางตัวอย่าง</a></p>',
    ].join(''),
    publishedTo: 'zembrata',
    status: 'published',
    publishedAt: '2025-10-20',
    featuredCount: 1,
  },
  {
    slug: 'friday-prayers-on-the-road',
    pictureKey: 'friday-prayers-on-the-road',
    pictureLabel: 'On the road',
    title: 'Finding Friday prayers on a road trip',
    excerpt: '<p>How to plan a long drive so that Friday midday finds you near a mosque.</p>',
    content: [
      '<p>Long drives across Thailand pass many towns with a mosque near the market.</p>',
      '<h2>Plan the stop</h2>',
      '<ol><li>Look at the route map the evening before.</li><li>Pick a town you reach before noon.</li><li>Leave time to eat afterwards.</li></ol>',
      '{figure}',
      '<h2>On the day</h2>',
      '<p>Petrol stations on the main highways often have a small prayer room. See the <a href="https://example.org/halal-travel/prayer-rooms">sample list of prayer rooms</a>.</p>',
    ].join(''),
    publishedTo: 'zembrata',
    status: 'published',
    publishedAt: '2025-09-12',
    featuredCount: 1,
  },
  {
    slug: 'southern-food-trail',
    pictureKey: 'southern-food-trail',
    pictureLabel: 'Hat Yai',
    title: 'A southern food trail: Hat Yai to Pattani',
    excerpt: '<p>Fried chicken, <em>nasi kerabu</em> and roti canai along the way south.</p>',
    content: [
      '<h2>Hat Yai</h2>',
      '<p>Begin at the station with fried chicken and sticky rice.</p>',
      '{figure}',
      '<h2>Pattani</h2>',
      '<p>The river town is known for Malay breakfasts.</p>',
      '<ul><li>Nasi dagang</li><li>Roti canai</li><li>Golek chicken</li></ul>',
      '<p>Trip notes: <a href="https://example.org/halal-travel/south">sample southern trail</a>.</p>',
    ].join(''),
    publishedTo: 'zembrata',
    status: 'published',
    publishedAt: '2025-08-30',
    featuredCount: 2,
  },
  {
    // Carries markup that must never run in the reader; the text around it must still show.
    slug: 'street-food-safety-tips',
    pictureKey: 'street-food-safety-tips',
    pictureLabel: 'Street food',
    title: 'Street food safety tips',
    excerpt: '<p onclick="window.__articleScriptRan = true">Simple habits for eating well at the stalls.</p>',
    content: [
      '<h2>Before you order</h2>',
      '<p>Choose stalls that cook to order and look busy.</p>',
      '<script>window.__articleScriptRan = true;</script>',
      '<p onclick="window.__articleScriptRan = true">Wash your hands or use a wipe before eating.</p>',
      '<img src="not-a-picture" onerror="window.__articleScriptRan = true" alt="">',
      '{figure}',
      '<ul><li>Bottled water is cheap everywhere.</li><li>Ask whether the oil is shared with pork dishes.</li></ul>',
      '<p>Read more on the <a href="https://example.org/halal-travel/street-food">sample street food page</a>.</p>',
    ].join(''),
    publishedTo: 'zembrata',
    status: 'published',
    publishedAt: '2025-08-01',
    featuredCount: 1,
  },
  {
    slug: 'hua-hin-weekend',
    pictureKey: 'hua-hin-weekend',
    pictureLabel: 'Hua Hin',
    title: 'สุดสัปดาห์ที่หัวหิน',
    excerpt: '<p>ทะเล ซีฟู้ดฮาลาล และตลาดกลางคืน ห่างกรุงเทพฯ เพียงไม่กี่ชั่วโมง</p>',
    content: [
      '<h2>ทะเลยามเช้า</h2>',
      '<p>เดินเล่นริมหาดก่อนแดดแรง แล้วแวะกินโรตีร้อน ๆ</p>',
      '{figure}',
      '<ul><li>ซีฟู้ดที่สะพานปลา</li><li>ตลาดกลางคืนหลังละหมาดอีชา</li></ul>',
      '<p>ข้อมูลเพิ่มเติม: <a href="https://example.org/halal-travel/hua-hin">หน้าตัวอย่าง</a></p>',
    ].join(''),
    publishedTo: 'zembrata',
    status: 'published',
    publishedAt: '2025-07-15',
    featuredCount: 1,
  },
  {
    slug: 'ramadan-night-markets',
    pictureKey: 'ramadan-night-markets',
    pictureLabel: 'Ramadan',
    title: 'Ramadan night markets (draft)',
    excerpt: '<p>Not ready yet.</p>',
    content: '<p>Notes for a later article about the evening markets during Ramadan.</p>{figure}',
    publishedTo: 'zembrata',
    status: 'draft',
    publishedAt: '2025-12-01',
    featuredCount: 1,
  },
  {
    slug: 'partner-channel-hotels',
    pictureKey: 'partner-channel-hotels',
    pictureLabel: 'Hotels',
    title: 'Hotels with prayer rooms (other channel)',
    excerpt: '<p>Published for another channel, not this app.</p>',
    content: '<p>This article belongs to a different channel.</p>{figure}',
    publishedTo: 'other-channel',
    status: 'published',
    publishedAt: '2025-06-01',
    featuredCount: 1,
  },
];
