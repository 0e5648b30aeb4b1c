// Field names of the records that travel between screens, request bodies, replies and local
// tables. Code never writes such a name as a literal; it takes it from these maps. A name is
// the code key without its underscores, apart from the few the back end spells otherwise.

/** The goods record that set-up forms build, review screens complete and histories read. */
export const goods_object_definition = {
  // order and advisor
  advisor_id: 'advisorid',
  advisor_name: 'advisorname',
  advisor_order_id: 'advisororderid',
  order_status: 'orderstatus',
  ordered_date: 'ordereddate',
  order_type: 'ordertype',
  channel_type: 'channeltype',
  created_date: 'createddate',
  // country and money
  country_code: 'countrycode',
  currency_code: 'currencycode',
  total_cost: 'totalcost',
  // farmer
  farmer_id: 'farmerid',
  farmer_name: 'farmername',
  farmer_phone_number: 'farmerphonenumber',
  // member and store
  staff_id: 'staffid',
  staff_name: 'staffname',
  store_id: 'storeid',
  store_name: 'storename',
  // buyer
  sold_to_id: 'soldtoid',
  sold_to_name: 'soldtoname',
  sold_to_role: 'soldtorole',
  display_sold_to_role: 'displaysoldtorole',
  sold_to_store: 'soldtostore',
  sold_to_phone_number: 'soldtophonenumber',
  // seller
  sold_by_id: 'soldbyid',
  sold_by_name: 'soldbyname',
  sold_by_role: 'soldbyrole',
  sold_by_phone_number: 'soldbyphonenumber',
  display_sold_by_role: 'displaysoldbyrole',
  sold_by_store_name: 'soldbystore',
  sold_by_store_id: 'soldbystoreid',
  sold_by_geo_level_1_code: 'soldbygeolevel1code',
  sold_by_geo_level_1_name: 'soldbygeolevel1',
  sold_by_geo_level_2_code: 'soldbygeolevel2code',
  sold_by_geo_level_2_name: 'soldbygeolevel2',
  sold_by_geo_level_3_code: 'soldbygeolevel3code',
  sold_by_geo_level_3_name: 'soldbygeolevel3',
  sold_by_geo_level_4_code: 'soldbygeolevel4code',
  sold_by_geo_level_4_name: 'soldbygeolevel4',
  sold_by_geo_level_5_code: 'soldbygeolevel5code',
  sold_by_geo_level_5_name: 'soldbygeolevel5',
  // fulfilment
  fulfilled_by: 'fulfilledby',
  fulfilled_by_name: 'fulfilledbyname',
  fulfilled_by_role: 'fulfilledbyrole',
  fulfilled_date: 'fulfilleddate',
  // totals
  total_intended_products: 'totalintendedproducts',
  total_intended_quantity: 'totalintendedquantity',
  total_ordered_products: 'totalorderedproducts',
  total_ordered_quantity: 'totalorderedquantity',
  // product lines
  products_ordered: 'productsOrdered',
  material_id: 'materialid',
  material_name: 'materialname',
  product: 'product',
  product_group: 'productgroup',
  product_name: 'productname',
  product_code: 'productcode',
  product_price: 'productprice',
  ndp_price: 'ndpprice',
  product_category: 'productcategory',
  sales_unit: 'salesunit',
  intended_quantity: 'intendedquantity',
  ordered_quantity: 'orderedquantity',
  packaging_type: 'pkglevel',
  pkg_level: 'pkglevel',
  batch_no: 'batchno',
  expiry_date: 'expirydate',
  // labels
  qr_Codes: 'qrCodes',
  invalid_qr_codes: 'invalidQrCodes',
  non_validated_qr_codes: 'uncheckQrCodes',
  returned_qr_codes: 'returnedqrcodes',
  label_id: 'labelid',
  status: 'status',
  reason: 'reason',
  is_validated: 'isvalidated',
  is_removed: 'isremoved',
  is_returned: 'isreturned',
  is_camera_scan: 'iscamerascan',
  is_duplicate_scan: 'isduplicatescan',
  scan_status: 'scanstatus',
  scan_details: 'scandetails',
  childrencodes: 'childrencodes',
  // scan
  scan_type: 'scantype',
  display_scan_type: 'displayscantype',
  scan_category: 'scancategory',
  scanned_date: 'scanneddate',
  scanned_by: 'scannedby',
  scanned_by_name: 'scannedbyname',
  scanned_by_role: 'scannedbyrole',
  scanned_latitude: 'scannedlatitude',
  scanned_longitude: 'scannedlongitude',
  is_on_behalf_scan: 'isonbehalfscan',
  branch_transaction_type: 'branchtransactiontype',
  offline_id: 'offlineid',
  loyalty_transaction_id: 'loyaltytransactionid',
  // dispatch and dates
  delivery_id: 'deliveryid',
  warehouse_id: 'warehouseid',
  warehouse_name: 'warehousename',
  delivery_geo_level3: 'deliverygeolevel3',
  delivery_geo_level5: 'deliverygeolevel5',
  dispatched_date: 'dispatcheddate',
  returned_date: 'returneddate',
  sold_on_date: 'soldondate',
} as const;

/** An advisor order and its lines. */
export const order_obj_def = {
  products_intended: 'lineitems',
  advisor_id: 'advisorid',
  advisor_name: 'advisorname',
  advisor_order_id: 'advisororderid',
  country_code: 'countrycode',
  created_date: 'createddate',
  expiry_date: 'expirydate',
  farmer_id: 'farmerid',
  farmer_name: 'farmername',
  farmer_phone_number: 'farmerphonenumber',
  last_updated_date: 'lastupdateddate',
  ordered_date: 'ordereddate',
  order_id: 'orderid',
  order_status: 'orderstatus',
  staff_id: 'staffid',
  staff_name: 'staffname',
  store_id: 'storeid',
  store_name: 'storename',
  total_cost: 'totalcost',
  total_intended_quantity: 'totalintendedquantity',
  total_ordered_products: 'totalorderedproducts',
  total_ordered_quantity: 'totalorderedquantity',
  total_returned_quantity: 'totalreturnedqty',
  products_ordered: 'productsOrdered',
  currency_code: 'currencycode',
  intended_quantity: 'intendedquantity',
  material_id: 'materialid',
  ordered_quantity: 'orderedquantity',
  order_line_item_id: 'orderlineitemid',
  product_group: 'productgroup',
  product_name: 'productname',
  product_code: 'productcode',
  product_price: 'productprice',
  ndp_price: 'ndpprice',
  product_category: 'productcategory',
  batch_no: 'batchno',
  qr_Codes: 'qrCodes',
  order_line_id: 'orderlineid',
  label_id: 'labelid',
  is_returned: 'isreturned',
  is_camera_scan: 'iscamerascan',
  is_duplicate_scan: 'isduplicatescan',
  reason: 'reason',
  scanned_date: 'scanneddate',
  scan_status: 'scanstatus',
  scan_type: 'scantype',
  scanned_by: 'scannedby',
  invalid_Qr_Codes: 'invalidQrCodes',
  material_name: 'materialname',
  product: 'product',
  sold_to_id: 'soldtoid',
  sold_to_name: 'soldtoname',
  sold_to_role: 'soldtorole',
  sold_by_id: 'soldbyid',
  sold_by_name: 'soldbyname',
  sold_by_role: 'soldbyrole',
  fulfilled_by: 'fulfilledby',
  fulfilled_by_name: 'fulfilledbyname',
  fulfilled_by_role: 'fulfilledbyrole',
  channel_type: 'channeltype',
  order_type: 'ordertype',
  packaging_type: 'pkglevel',
  fulfilled_date: 'fulfilleddate',
  is_on_behalf_scan: 'isonbehalfscan',
  branch_transaction_type: 'branchtransactiontype',
  returned_date: 'returneddate',
  sales_unit: 'salesunit',
  scan_details: 'scandetails',
} as const;

/** A captured label. */
export const labelsObjectDef = {
  label_id: 'labelid',
  status: 'status',
  is_validated: 'isvalidated',
  is_removed: 'isremoved',
} as const;

/** A channel partner of the partner lists. */
export const channel_object_definition = {
  user_id: 'userid',
  role_name: 'rolename',
  phone_number: 'phonenumber',
  user_status: 'userstatus',
  first_name: 'firstname',
  last_name: 'lastname',
  account_name: 'accountname',
  store_name: 'storename',
  is_main_branch: 'ismainbranch',
} as const;

/** A warehouse of the warehouse lists. */
export const warehouse_object_definition = {
  warehouse_id: 'warehouseid',
  warehouse_name: 'warehousename',
  product_categories: 'productcategories',
  delivery_to: 'deliveryto',
} as const;

/** The farmer of a walk-in sale. */
export const farmer_object_definition = {
  farmer_name: 'farmername',
  farmer_phone_number: 'farmerphonenumber',
  is_privacy_consent: 'isprivacyconsent',
  is_marketing_consent: 'ismarketingconsent',
  farmer_id: 'farmerid',
} as const;

/**
 * Indexing a map by its own keys gives the union of its values, so `FieldOf<typeof
 * labelsObjectDef>` is 'labelid' | 'status' | 'isvalidated' | 'isremoved'. The code key 'label_id'
 * is not part of it. This relies on the `as const` on each map: without it the values widen to
 * string and the types below would accept any text.
 */
type FieldOf<Map> = Map[keyof Map];
/**
 * Keys that share a value count once here: `packaging_type` and `pkg_level` both give 'pkglevel',
 * so writing through one overwrites the other. A field name cannot be worked out from its key,
 * since `sold_by_store_name` gives 'soldbystore' and `non_validated_qr_codes` gives
 * 'uncheckQrCodes'. `soldByGeoLevelField` builds the `sold_by_geo_level_N_name` keys from a level
 * number, so those keys must keep their pattern.
 */
export type GoodsField = FieldOf<typeof goods_object_definition>;
/**
 * Literal types compare by text, so 'advisorid' fits both this type and GoodsField, while
 * 'lineitems', 'orderid' and 'orderlineitemid' fit only this one. The keys are not always spelled
 * alike either: `invalid_Qr_Codes` here and `invalid_qr_codes` in the goods map both stand for
 * 'invalidQrCodes'.
 */
export type OrderField = FieldOf<typeof order_obj_def>;
/**
 * Its four names all occur in the goods map too, so a LabelField can be passed where a GoodsField
 * is wanted. It does not fit OrderField, which has 'labelid' but not 'status', 'isvalidated' or
 * 'isremoved'.
 */
export type LabelField = FieldOf<typeof labelsObjectDef>;
/**
 * Apart from 'storename', these names differ from those of the goods record. A partner's number is
 * 'phonenumber' here but 'soldtophonenumber' for a buyer there, so filling one record from the
 * other needs a field-by-field mapping, not a spread.
 */
export type ChannelPartnerField = FieldOf<typeof channel_object_definition>;
/**
 * 'warehouseid' and 'warehousename' match the goods record. 'productcategories' is plural and
 * distinct from the goods field 'productcategory'.
 */
export type WarehouseField = FieldOf<typeof warehouse_object_definition>;
/**
 * The id, name and phone fields are spelled as in the goods and order maps; the two consent fields
 * exist only in this map.
 */
export type FarmerField = FieldOf<typeof farmer_object_definition>;

/**
 * Deliberately wide: both members are plain strings, so `satisfies` below checks the shape of each
 * entry without limiting which ids exist. Use ChannelTypeId where only a listed id may pass.
 */
export type ChannelType = { readonly name: string; readonly id: string };

/** Channel types; `name` is shown as it stands, `id` goes into "channeltype". */
export const channel_type_list = [
  // The default, preselected or used without asking.
  { name: 'General Trade', id: 'GEN_TRADE' },
  { name: 'Government Tender', id: 'GOVT_TENDER' },
  { name: 'Industrial Sales', id: 'INDUS_SALE' },
  { name: 'Key Accounts / Plantations', id: 'KEY_ACC_PLANT' },
] as const satisfies readonly ChannelType[];

/**
 * `[number]` gives the union of the list's entries and `['id']` their ids: 'GEN_TRADE' |
 * 'GOVT_TENDER' | 'INDUS_SALE' | 'KEY_ACC_PLANT'. A new entry joins the union by itself. The list
 * must keep `as const satisfies`; annotating it as `readonly ChannelType[]` would turn this type
 * into string.
 */
export type ChannelTypeId = (typeof channel_type_list)[number]['id'];

/**
 * Chosen by position, so placing another entry first changes the default everywhere it is used. It
 * is the same object as the list's first element, not a copy, so comparing the two with === holds.
 * The list is typed as a tuple, which is why index 0 needs no undefined check.
 */
export const DEFAULT_CHANNEL_TYPE = channel_type_list[0];

// Shared names of the label screens' state: the two sections of a scanned-labels list, and
// state field names.
export const VALID_LABEL = 'Valid Labels';
/**
 * Compare the section names as whole texts. A lower-cased "contains" test for 'valid labels' would
 * match this one as well. Both are plain texts, not translation keys like the names in the status
 * tables.
 */
export const INVALID_LABEL = 'Invalid Labels';
/**
 * A const with a literal value keeps the type 'searchValue', so a computed key such as
 * `[SEARCH_VALUE]` is still checked against the state's type. Annotating it as string would lose
 * that check.
 */
export const SEARCH_VALUE = 'searchValue';
/**
 * Camel case sets this state field apart from the record field 'scantype'; the two are not
 * interchangeable.
 */
export const SELECTED_SCAN_TYPE = 'selectedScanType';
/**
 * Like the two names above, it is in none of the field maps, so a parameter typed GoodsField or
 * OrderField rejects it.
 */
export const SELECTED_DATE = 'selectedDate';
