// The French table: what is fixed about it beyond its wording.
import { translations_fr } from '..';
import { allConsentTexts, consentKey, consentLinks, marketingLinkTexts } from './consentKeys';
import type { LanguageCase } from './types';

/** Their consents stand in English in the French table. */
const ENGLISH_CONSENT_COUNTRIES = ['PK', 'TZ', 'MY'];
/**
 * No country stands in both lists, and the entries built from them rely on that. A country here is
 * expected to have the privacy address in both links and a French name for its marketing consent.
 * One in the English list has all ten texts equal to English and both links empty. Moving a
 * country across therefore changes several expectations at once, and the second_text keys that
 * EMPTY_TEXTS names one by one for PK, TZ and MY have to be adjusted by hand.
 */
const FRENCH_CONSENT_COUNTRIES = ['MW', 'CI', 'KE', 'BD', 'PH', 'ZM'];

/** Our one data-privacy address, in every French consent link. */
const PRIVACY_ADDRESS = 'https://www.orvex.example/privacy';

/**
 * These keys are spread into both EMPTY_TEXTS and SAME_AS_ENGLISH, because a text that is empty in
 * both languages is also equal in both. Keeping them in one array stops the two lists from
 * drifting apart. If French gains a wording, the key leaves this array and with it both lists. If
 * only English gains one, the key must move to EMPTY_TEXTS alone, since the French text would
 * still be empty but no longer the same. The Bengali case lists none of these keys.
 */
const EMPTY_OUTSIDE_CONSENTS = [
  'sell_to_farmer:order',
  'scanning:info',
  'scanning:delete_message',
  'scanning:no',
  'registration:screen_discard_message',
  'constants:please_log_back',
];

/**
 * This comes to 25 keys: 6 outside the consents, 9 marketing link texts, 6 links (two for each of
 * the three English consent countries) and 4 second parts. Each of them is in SAME_AS_ENGLISH too,
 * so French has no text that is empty only on its side. Bengali does, for example the second part
 * of BD's marketing consent, which French fills and quotes below. TZ has an empty second part in
 * both of its consents, PK and MY only in the marketing one.
 */
const EMPTY_TEXTS = [
  ...EMPTY_OUTSIDE_CONSENTS,
  ...marketingLinkTexts([...FRENCH_CONSENT_COUNTRIES, ...ENGLISH_CONSENT_COUNTRIES]),
  ...consentLinks(ENGLISH_CONSENT_COUNTRIES),
  consentKey('PK', 'marketing_consent_link', 'second_text'),
  consentKey('TZ', 'data_consent_link', 'second_text'),
  consentKey('TZ', 'marketing_consent_link', 'second_text'),
  consentKey('MY', 'marketing_consent_link', 'second_text'),
];

/**
 * The expansion gives 61 different keys: 19 written out, 30 from the ten consent texts of PK, TZ
 * and MY, the 6 empty ones and 6 marketing link texts. The last call takes only the French consent
 * countries because allConsentTexts already brings in the link texts of the other three; passing
 * all nine, as EMPTY_TEXTS does, would list those twice. Equality here covers more than borrowed
 * words: it also takes in shared empty texts and the privacy address that ZM has as its second
 * part.
 */
const SAME_AS_ENGLISH = [
  'scanning:confirmation_title',
  'returns:confirmation',
  'redemption:points',
  'history:points',
  'loyalty_points_history:points',
  'common_labels:ok',
  // The word is French too.
  'button:menu',
  'common_labels:minutes',
  'common_labels:na',
  'submitted_goods:na',
  'common_labels:name_value_separator',
  'registration:max_text',
  'registration:branches',
  'history:scans',
  'preview_order:code',
  // standing in English
  'history:package_size',
  'controller_labels:no_location_data',
  'upgrade_announcement:install_version_no',
  // the maker's privacy address
  consentKey('ZM', 'marketing_consent_link', 'second_text'),
  ...ENGLISH_CONSENT_COUNTRIES.flatMap(allConsentTexts),
  ...EMPTY_OUTSIDE_CONSENTS,
  ...marketingLinkTexts(FRENCH_CONSENT_COUNTRIES),
];

/**
 * Each value is the stored text character for character, with its end blanks and line breaks and
 * with placeholders unfilled. The consent entries are built from country lists: flatMap removes
 * one level of nesting, so MW, CI and KE give six key and text pairs for Object.fromEntries. As
 * the groups stand, no key is set twice; the data consent name, for instance, is split into MW,
 * CI, KE and BD, PH, ZM. Keep it that way when adding a country, because a later entry would
 * silently replace an earlier one.
 */
const QUOTED: Record<string, string> = {
  // texts screens compare, compose or navigate by
  'dashboard:home': 'Accueil',
  'history:history': 'Histoire',
  'redemption:rewards': 'récompenses',
  'redemption:redeem': 'Racheter',
  'redemption:history': 'Histoire',
  'dashboard:welcome': 'Bienvenue!',
  'button:take_tour': 'Faire la visite',
  'button:skip': 'Non, merci',
  'side_menu:coach_walker': 'Entraîneur',
  'login:retailer_registration': 'Pas de compte crée?',
  'button:click_here': 'Cliquez ici',
  'scanning:scan': 'Scanner le code QR',
  'scanning:keyboard': 'Saisie Manuelle',
  'navbar:discard_changes_title': 'Annuler les modifications?',
  'registration:discard_changes': 'Annuler les modifications?',
  'button:cancel': 'Annuler',
  'common_labels:alert_cancel': 'Annuler',
  'button:discard': 'Supprimer',
  'common_labels:discard': 'Supprimer',
  'scanning:discard': 'Supprimer',
  'button:delete': 'Supprimer',
  'sell_to_farmer:sell_to_farmer_title': 'Scan au champ',
  'label:sold_date': 'Date du scan ',
  'submitted_goods:sold_date': 'Date du scan ',
  'history:sold_on': 'Scan le ',
  'returns:sold_on': 'Scan le ',
  'offline_data:sold_on': 'Scan le ',
  'sell_to_farmer:farmer': 'Planteur',
  'history:farmer': 'Planteur',
  'terms_and_conditions:terms_conditions': 'Conditions générales de Vente',
  'side_menu:terms_conditions': 'Conditions générales',
  'registration:wht': 'RAS',
  'registration:tabs:wht_info:tab_name': 'RAS',
  'registration:shop_name': 'Nom de la PDV',
  'common_labels:email': 'Courriel',
  'profile:email': 'Courriel',
  'upgrade_announcement:visit_store': 'Visitez {{label}}Magasin',
  'upgrade_announcement:play': 'Jouer',
  'upgrade_announcement:app': 'Application',
  // placeholders moved by French word order
  'common_labels:persona_display_name': 'Nom de la {{displayrole}}',
  'scanning:no_data_available': 'Pas de {{type}} données disponibles',
  'dashboard:past_no_months': 'Les {{count}} derniers mois',
  'send_goods:role_name_geolocation': '{{role}} Nom - Géolocalisation',
  'sell_to_farmer:returned_on': 'La commande {{order_id}} a {{return_type}} le {{returned_date}}',
  'scanning:qr_min_message': 'Le code QR doit comporter au moins {{digits}} chiffres',
  // success messages, joined onto one line or kept on three
  'review_goods:well_done_delivery':
    'Bien joué!!! Votre identifiant de livraison {{id}} a été envoyé avec succès !!!',
  'review_goods:well_done_sold':
    'Bien joué!!! Vous avez scannés votre/vos produit(s) avec succès !!!',
  'review_order:success_fulfilled_message':
    'Votre commande {{order_id}} a été exécutée avec succès !!!',
  'receive_goods:well_done_received': 'Bravo !!!\n\nVous avez bien reçu votre/vos produit(s) !!!',
  'button:sell_more_products': 'Scanner plus de produits',
  'dashboard:most_selling_products': 'Produits les plus scannés',
  // blanks at the ends
  'common_labels:optional': ' (facultatif)',
  'returns:return_by': 'Retourné par ',
  'coach_walker:my_name': 'Mon nom est ',
  'label:loading_message': 'Veuillez patienter pendant que nous chargeons la liste des',
  'scanning:discard_all_changes':
    'Vous souhaitez annuler toutes les modifications apportées et numériser',
  'history:product_name': 'Nom de la produit ',
  'history:expiry_date': "Date d'expiration ",
  'submitted_goods:expiry_date': "Date d'expiration ",
  'history:reason': 'Raison ',
  'submitted_goods:batch_no': 'N° lot ',
  'preview_order:order_no': 'N° Commander ',
  'offline_data:submitted_products': 'Des produits soumis ',
  'redemption:min_balance_msg_line_three': " après l'échange.",
  // marks, numbers and colons
  'sell_to_farmer:orderid_placeholder': 'p.ex. 0000',
  'sell_to_farmer:mobile_placeholder': 'p.ex. 0000000000',
  'scanning:keyboard_placeholder': 'p.ex. 625451232...',
  'history:batch': 'N° lot',
  'returns:batch_no': 'N° lot',
  'returns:order': 'Commander N°',
  'returns:dispatch': 'N° Envoi',
  'history:intended_qty': 'Qté prévue',
  'history:fullfilled_qty': 'Qté remplie',
  'preview_order:total_intended_qty': 'Qté totale prévue',
  'review_order:total_ordered_qty': 'Qté totale commandée',
  'submitted_order:total_returned_qty': 'Qté totale retour',
  'order_list:qty': 'Quantité',
  'returns:returned_date': 'Date de retour',
  'returns:expiry_date': "Date d'expiration:",
  'registration:registration_no': "N° d'enregistrement : {{reg_no}}",
  // texts that name the app or its programme
  'registration:tabs:personal_info:title': 'Bienvenu à Orvex Plovera',
  'coach_walker:assist_message': "Je suis là pour vous aider avec l'application Orvex Plovera",
  'geo_location:access_denied_message': "Permettre l'accès de PLV à votre localisation",
  'opt_out:consent:first_text': "Je comprends qu'en révoquant ",
  'opt_out:consent:link_text': 'Avis de confidentialité',
  'opt_out:consent:name': 'Consentement à la confidentialité des données',
  'opt_out:title': 'Désactivation du consentement à la confidentialité des données',
  // consents
  ...Object.fromEntries(
    ['MW', 'CI', 'KE'].flatMap((country) => [
      [
        consentKey(country, 'data_consent_link', 'name'),
        'Déclaration sur la protection des données',
      ],
      [consentKey(country, 'data_consent_link', 'first_text'), 'Je comprends également le '],
    ]),
  ),
  ...Object.fromEntries(
    ['MW', 'CI', 'KE', 'BD', 'PH'].map((country) => [
      consentKey(country, 'data_consent_link', 'link_text'),
      'Consentement à la confidentialité',
    ]),
  ),
  ...Object.fromEntries(
    ['BD', 'PH', 'ZM'].map((country) => [
      consentKey(country, 'data_consent_link', 'name'),
      'Consentement à la confidentialité des données',
    ]),
  ),
  ...Object.fromEntries(
    ['MW', 'CI', 'KE', 'BD'].map((country) => [
      consentKey(country, 'marketing_consent_link', 'second_text'),
      'Consentement à la commercialisation.',
    ]),
  ),
  ...Object.fromEntries(
    FRENCH_CONSENT_COUNTRIES.map((country) => [
      consentKey(country, 'marketing_consent_link', 'name'),
      'Consentement à la commercialisation',
    ]),
  ),
  [consentKey('BD', 'data_consent_link', 'first_text')]: 'Je comprends également le ',
  [consentKey('PH', 'data_consent_link', 'second_text')]: ' et Termes et conditions.',
  [consentKey('PH', 'marketing_consent_link', 'second_text')]: 'lois sur la vie privée.',
  [consentKey('ZM', 'data_consent_link', 'first_text')]: 'Je confirme avoir lu le ',
  [consentKey('ZM', 'data_consent_link', 'link_text')]: 'Déclaration de confidentialité',
  // status names
  'plv_db:order_status:goods_received': 'Les Biens Reçus',
  'plv_db:order_status:goods_dispatched': 'Marchandises Expédiées',
  'plv_db:order_status:partially_returned': 'Partiellement Retourné',
  'plv_db:order_status:fully_returned': 'Retourné',
  'plv_db:order_status:fulfilled': 'Accompli',
  'plv_db:order_status:pending': 'En Attente',
  'plv_db:offline_data_sync_status:pending_sync': 'Données non synchronisée',
  'plv_db:offline_data_sync_status:successful_sync': 'Données synchronisée',
  'plv_db:offline_data_sync_status:failed_sync': 'Echec de la synchronisation',
  'plv_db:offline_data_sync_status:inprogress_sync': 'Synchronisation en cours',
};

/**
 * Some entries depend on one another. The returned_on lookup fills return_type from the status
 * name partially_returned, so "Partiellement Retourné" appears both there and in QUOTED and must
 * change in both. No placeholder exception is needed because that French sentence keeps all three
 * placeholders, whereas the Bengali one drops return_type. A message joined onto one line, such as
 * well_done_delivery, is a line-break exception; well_done_received keeps its breaks and is not.
 * Of the three "Scan le " texts only the offline_data one is a blank-end exception.
 */
export const frCase: LanguageCase = {
  language: 'fr',
  table: translations_fr,
  absentKeys: [],
  sameAsEnglish: SAME_AS_ENGLISH,
  emptyTexts: EMPTY_TEXTS,
  lineBreakExceptions: [
    'review_goods:well_done_delivery',
    'review_goods:well_done_transfer',
    'review_goods:well_done_sold',
    'review_order:success_fulfilled_message',
    'registration:tabs:address_info:sub_text',
    'registration:tabs:terms_info:sub_text',
  ],
  quoted: QUOTED,
  joinRule: 'oneBlank',
  placeholderExceptions: {},
  blankEndExceptions: [
    // a trailing blank that English lacks: a value follows on the card
    'history:product_name',
    'history:expiry_date',
    'submitted_goods:expiry_date',
    'history:reason',
    'submitted_goods:batch_no',
    'preview_order:order_no',
    'offline_data:sold_on',
    'offline_data:submitted_products',
    // none where English has one
    'preview_order:total_intended_qty',
    'review_order:total_ordered_qty',
    'redemption:more_points_first_text',
    // the three pieces of the minimum-balance notice carry their joining blanks
    'redemption:min_balance_msg_line_one',
    'redemption:min_balance_msg_line_two',
    'redemption:min_balance_msg_line_three',
  ],
  phrases: [
    { text: '1 200 kg', keys: ['dashboard:yearly_target'] },
    { text: PRIVACY_ADDRESS, keys: consentLinks(FRENCH_CONSENT_COUNTRIES) },
    {
      text: "l'application Orvex Plovera",
      keys: [
        'coach_walker:assist_message',
        consentKey('ZM', 'marketing_consent_link', 'first_text'),
        'opt_out:consent:second_text',
      ],
    },
  ],
  lookups: [
    {
      key: 'upgrade_announcement:visit_store',
      valueKeys: { label: 'upgrade_announcement:play' },
      text: 'Visitez JouerMagasin',
    },
    {
      key: 'upgrade_announcement:visit_store',
      valueKeys: { label: 'upgrade_announcement:app' },
      text: 'Visitez ApplicationMagasin',
    },
    {
      key: 'review_goods:well_done_delivery',
      values: { id: 'DLV-7' },
      text: 'Bien joué!!! Votre identifiant de livraison DLV-7 a été envoyé avec succès !!!',
    },
    {
      key: 'sell_to_farmer:returned_on',
      values: { order_id: 'A1', returned_date: '03 Feb, 2027' },
      valueKeys: { return_type: 'plv_db:order_status:partially_returned' },
      text: 'La commande A1 a Partiellement Retourné le 03 Feb, 2027',
    },
    { key: 'dashboard:past_no_months', values: { count: '12' }, text: 'Les 12 derniers mois' },
    {
      key: 'consents:MW:data_consent_link:link_text',
      text: 'Consentement à la confidentialité',
    },
  ],
};
