// The list pickers: the inline searchable dropdown (in a modal box of the gallery's own, as
// screens place it, and as the country list), the searchable list modal and the drop-down field.
//
// Test ids: gallery.searchableDropdown (.open, .picked, .modal; the widget below
// gallery.productPicker and gallery.countryPicker), gallery.searchableListModal (.open,
// .picked; the widget below gallery.partnerPicker), gallery.customDropDown (.picked; the
// field below gallery.packageLevel)
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomDropDown, SearchableDropdown, SearchableListModal } from '../../../src/components';
import { countryRecords, type CountryRecord } from '../../../src/utils/definitions/countries';
import { getIcon, icon_name } from '../../../src/utils/icons';
import { size, themeColours } from '../../../src/utils/theme';
import {
  PACKAGE_LEVELS,
  PARTNER_SHOPS,
  PRODUCTS,
  type GalleryPartner,
  type GalleryProduct,
  type PackageLevel,
} from '../galleryData';
import { GallerySection, galleryStyles } from '../GallerySection';

/**
 * Row that opens a list in the two sections that keep their own open flag outside the widget. It
 * holds no state: a press only calls back, and the section decides what opens. The text is the
 * current pick or a prompt, kept to one line so that a long name cannot push the arrow away.
 */
function Opener({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={galleryStyles.opener}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={[galleryStyles.openerText, styles.openerText]} numberOfLines={1}>
        {text}
      </Text>
      {getIcon(icon_name.dropdown_arrow, size.w12, themeColours.secondary)}
    </Pressable>
  );
}

/**
 * Shows one widget in two settings with separate state. The product list sits in a Modal that this
 * section opens and closes, while the country list is always on the page. The selection differs
 * too: products pass the picked name or null, the country list passes the whole record.
 */
export function SearchableDropdownSection() {
  // Set to true by the opener, and to false by a pick or by the system's close request, such as
  // Android's back button. The backdrop has no press handler, so a tap beside the box leaves the
  // list open.
  const [isOpen, setOpen] = useState(false);
  const [product, setProduct] = useState<GalleryProduct | null>(null);
  // Starts on the first record, so the country list has a selection before any press and no null
  // case is needed. This relies on countryRecords having at least one entry.
  const [country, setCountry] = useState<CountryRecord>(countryRecords[0]);
  // Base of the section's own ids. The two widgets are given fixed ids, so changing this one does
  // not rename theirs.
  const testID = 'gallery.searchableDropdown';
  return (
    <GallerySection
      title="SearchableDropdown"
      note="Products in a modal box of the page's own; countries inline"
      testID={testID}
    >
      <Opener
        text={product?.name ?? 'Choose a product'}
        onPress={() => setOpen(true)}
        testID={`${testID}.open`}
      />
      <Text style={galleryStyles.outcome} testID={`${testID}.picked`}>
        {product ? `Picked: ${product.name}` : 'Nothing picked yet'}
      </Text>
      <Modal
        visible={isOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.backdrop} testID={`${testID}.modal`}>
          <View style={styles.modalBox}>
            <SearchableDropdown<GalleryProduct>
              title="Products"
              dropdownList={PRODUCTS}
              selectedValue={product?.name ?? null}
              onItemSelected={(picked) => {
                setProduct(picked);
                // The Modal follows isOpen alone, so without this call the list would stay over
                // the page after a pick.
                setOpen(false);
              }}
              testID="gallery.productPicker"
            />
          </View>
        </View>
      </Modal>
      <Text style={galleryStyles.caption}>Country list</Text>
      <View style={styles.inlineBox}>
        <SearchableDropdown
          listType="Country"
          title="Select Country"
          dropdownList={countryRecords}
          selectedValue={country}
          onItemSelected={setCountry}
          isSearchVisible={false}
          testID="gallery.countryPicker"
        />
      </View>
    </GallerySection>
  );
}

/**
 * Unlike the section above, this one wraps no Modal around the widget, but hands it the open flag.
 * The widget reads each shop through property names: storename is the text shown, userid
 * identifies the entry, and district and region are the secondary keys.
 */
export function SearchableListModalSection() {
  // The widget gets the setter itself as onToggleModal, so whatever it passes becomes the new
  // state: it has to send the wanted visibility, not a bare signal.
  const [isOpen, setOpen] = useState(false);
  const [partner, setPartner] = useState<GalleryPartner | null>(null);
  const testID = 'gallery.searchableListModal';
  return (
    <GallerySection
      title="SearchableListModal"
      note={`${PARTNER_SHOPS.length} partner shops, district and region below each name`}
      testID={testID}
    >
      <Opener
        text={partner?.storename ?? 'Choose a partner shop'}
        onPress={() => setOpen(true)}
        testID={`${testID}.open`}
      />
      <Text style={galleryStyles.outcome} testID={`${testID}.picked`}>
        {partner ? `Picked: ${partner.storename}, ${partner.district}` : 'Nothing picked yet'}
      </Text>
      <SearchableListModal<GalleryPartner>
        isListVisible={isOpen}
        title="Partner Shops"
        dropdownList={PARTNER_SHOPS}
        displayKey="storename"
        uniqueKey="userid"
        secondaryKeys={['district', 'region']}
        selectedItem={partner}
        onItemSelected={(picked) => {
          setPartner(picked);
          // Closes here too, so the section does not depend on the widget calling onToggleModal
          // after a pick.
          setOpen(false);
        }}
        onToggleModal={setOpen}
        testID="gallery.partnerPicker"
      />
    </GallerySection>
  );
}

/**
 * Needs no opener row, as the field itself asks to open through onToggleModal. The second field is
 * independent of the state here: its value stays null and it gets neither a list nor callbacks, so
 * a pick in the first leaves its placeholder and error as they are.
 */
export function CustomDropDownSection() {
  const [isOpen, setOpen] = useState(false);
  // Holds the whole level, not its code, because the field and the outcome line both take the name
  // from it.
  const [level, setLevel] = useState<PackageLevel | null>(null);
  const testID = 'gallery.customDropDown';
  return (
    <GallerySection title="CustomDropDown" note="The package level of a label" testID={testID}>
      <CustomDropDown<PackageLevel>
        label="Package Level"
        placeholder="Select package level"
        value={level}
        displayKey="name"
        uniqueKey="code"
        dropdownList={PACKAGE_LEVELS}
        isListVisible={isOpen}
        onToggleModal={setOpen}
        onDDValueChange={(picked) => {
          setLevel(picked);
          setOpen(false);
        }}
        testID="gallery.packageLevel"
      />
      <CustomDropDown<PackageLevel>
        label="Package Level (disabled, with an error)"
        placeholder="Select package level"
        value={null}
        displayKey="name"
        uniqueKey="code"
        isDisabled
        error="Please select the package level"
        testID="gallery.packageLevelDisabled"
      />
      <Text style={galleryStyles.outcome} testID={`${testID}.picked`}>
        {level ? `Picked: ${level.name}` : 'Nothing picked yet'}
      </Text>
    </GallerySection>
  );
}

/**
 * The fixed heights, 460 and 300, give each dropdown a bounded area within the page, and the
 * hidden overflow clips its content to the rounded corners. The opener's text takes the free
 * width, which keeps the arrow at the end of the row.
 */
const styles = StyleSheet.create({
  openerText: { flex: 1, marginEnd: 10 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  modalBox: { height: 460, borderRadius: 5, overflow: 'hidden' },
  inlineBox: {
    height: 300,
    borderWidth: 0.5,
    borderColor: '#BABABA',
    borderRadius: 5,
    overflow: 'hidden',
  },
});
