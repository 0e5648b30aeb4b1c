// Records the gallery shows: what a Malawian retailer sees in the app, from a product list of
// its own (the journey counts its rows) to the partner shops of the dev back end's fixtures.
import type { OrderInfo, StepperStep } from '../../src/components';
import partnerFixtures from '../../dev-backend/fixtures/channel-partners.json';
import faqFixtures from '../../dev-backend/fixtures/faqs.json';

export type GalleryProduct = {
  readonly id: string;
  readonly name: string;
  readonly salesunit: string;
  readonly productcategory: 'SEED' | 'CP';
};

export const PRODUCTS: readonly GalleryProduct[] = [
  {
    id: 'MAT-MW-1001',
    name: 'Maizeguard Hybrid Seed 2 kg',
    salesunit: '2 kg',
    productcategory: 'SEED',
  },
  {
    id: 'MAT-MW-1002',
    name: 'Maizeguard Hybrid Seed 10 kg',
    salesunit: '10 kg',
    productcategory: 'SEED',
  },
  { id: 'MAT-MW-2001', name: 'Weedclear 480 SL 1 L', salesunit: '1 L', productcategory: 'CP' },
  { id: 'MAT-MW-2002', name: 'Weedclear 480 SL 5 L', salesunit: '5 L', productcategory: 'CP' },
  { id: 'MAT-MW-3001', name: 'Leafshield WP 500 g', salesunit: '500 g', productcategory: 'CP' },
  { id: 'MAT-MW-3002', name: 'Leafshield WP 1 kg', salesunit: '1 kg', productcategory: 'CP' },
  { id: 'MAT-MW-4001', name: 'Stemguard 20 EC 250 ml', salesunit: '250 ml', productcategory: 'CP' },
  {
    id: 'MAT-MW-5001',
    name: 'Paddystar Rice Seed 5 kg',
    salesunit: '5 kg',
    productcategory: 'SEED',
  },
  { id: 'MAT-MW-6001', name: 'Soyaprime Seed 25 kg', salesunit: '25 kg', productcategory: 'SEED' },
  { id: 'MAT-MW-7001', name: 'Podguard 350 SC 500 ml', salesunit: '500 ml', productcategory: 'CP' },
];

/** The package levels of a label, as the catalogue writes them. */
export const PACKAGE_LEVELS = [
  { code: 'BOX', name: 'Box' },
  { code: 'PALLET', name: 'Pallet' },
  { code: 'MOTHER_BAGS', name: 'Mother Bags' },
] as const;

export type PackageLevel = (typeof PACKAGE_LEVELS)[number];

export type GalleryPartner = {
  readonly userid: string;
  readonly storename: string;
  readonly displayrolename: string;
  readonly district: string;
  readonly region: string;
};

type PartnerFixture = {
  readonly userid: string;
  readonly countrycode: string;
  readonly storename: string;
  readonly displayrolename: string;
  readonly userstatus: string;
  readonly deliverygeolevel1: string | null;
  readonly deliverygeolevel2: string | null;
};

/** The active partner shops of Malawi in the dev back end's fixtures. */
export const PARTNER_SHOPS: readonly GalleryPartner[] = (
  partnerFixtures.partners as readonly PartnerFixture[]
)
  .filter((partner) => partner.countrycode === 'MW' && partner.userstatus === 'ACTIVE')
  .map((partner) => ({
    userid: partner.userid,
    storename: partner.storename,
    displayrolename: partner.displayrolename,
    district: partner.deliverygeolevel2 ?? '',
    region: partner.deliverygeolevel1 ?? '',
  }));

/** The set-up form's steps, the member at the second of four. */
export const SEND_GOODS_STEPS: readonly StepperStep[] = [
  { id: 'from', name: 'common_labels:from', isCompleted: true },
  { id: 'to', name: 'common_labels:to', isCompleted: false },
  { id: 'scan', name: 'scanning:scan', isCompleted: false },
  { id: 'submit', name: 'button:submit', isCompleted: false },
];
export const CURRENT_STEP = SEND_GOODS_STEPS[1];

/** An advisor's order of a farmer, waiting to be fulfilled at the shop. */
export const ADVISOR_ORDER: OrderInfo = {
  advisororderid: '10482',
  advisorid: 'MW-ADV-0031',
  advisorname: 'Chikondi Phiri',
  farmerid: 'MW-FRM-1207',
  farmername: 'Grace Banda',
  farmerphonenumber: '+265 991 204 771',
  ordereddate: '2025-06-12T09:30:00.000Z',
};

/** The same order returned after the shop fulfilled it. */
export const RETURNED_ORDER: OrderInfo = {
  ...ADVISOR_ORDER,
  fulfilleddate: '2025-06-14T11:05:00.000Z',
  fulfilledbyname: 'Mbewe Farm Supplies',
};

type FaqFixture = {
  readonly question: string;
  readonly answer: string;
  readonly languagecode: string;
  readonly isactive: boolean;
};

/** The help screen's active questions in English. */
export const FAQ_ENTRIES: readonly FaqFixture[] = (faqFixtures as readonly FaqFixture[]).filter(
  (entry) => entry.languagecode === 'en' && entry.isactive,
);

/** The invoice dates a sale may carry in the gallery: the first half of the 2025 season. */
export const INVOICE_DATE_BOUNDS = {
  min: new Date(2025, 0, 1),
  max: new Date(2025, 5, 30),
  initial: new Date(2025, 5, 12),
} as const;

export const CONSENT_KEYS = {
  title: 'consents:MW:data_consent_link:name',
  first: 'consents:MW:data_consent_link:first_text',
  link: 'consents:MW:data_consent_link:link_text',
  second: 'consents:MW:data_consent_link:second_text',
} as const;
