// One coupon in full, as a bottom sheet. From the Redeem list it is the confirm step of a
// redemption; from the History list it offers to send the coupon's link again. Both open the
// store locator. The coupon is taken once, when the sheet opens.
//
// Test ids (below rewards.details): .backdrop, .close, .sheet, .picture, .price, .status,
// .brand, .category, .name, .redeemedDate, .validFrom, .validTo, .seeStores (and its .arrow),
// .cancel, .confirm, .resend (its accessibility state disabled while no resend is allowed), .storeLocator
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthContext } from '../../components/AuthContext';
import { createInFlightGuard } from '../../components/inFlightGuard';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  redeemItem,
  redeemOrderBody,
  resendLinkBody,
  resendSmsAndEmails,
} from '../../store/redemptionRequests';
import { redemptionListQuery } from '../../store/redemptionSlice';
import { clearFetchedStores } from '../../store/storesSlice';
import { SpinnerButton } from '../../components/SpinnerButton';
import { showNoInternetAlert } from '../../services/serviceAlerts';
import { getIcon, icon_name } from '../../utils/icons';
import { translate } from '../../utils/localisation';
import {
  convertDate,
  formatDate,
  isConnected,
  type RedeemableCoupon,
  type RedeemedCoupon,
  type TabType,
} from '../../utils/redemption';
import {
  font_size,
  fonts,
  otherColours,
  size,
  themeColours,
  VALUES_FOR_RTL,
} from '../../utils/theme';
import { ExpiryStatus } from './ExpiryStatus';
import { REWARD_TEXTS } from './rewardTexts';
import { SoreLocator } from './SoreLocator';

// A half-width pill has a narrower decorated end.
const HALF_PILL_DECORATION = 12;

/**
 * Prefix of the test ids below, those of ResendButton included; changing it renames them all at
 * once.
 */
const ID = 'rewards.details';
/**
 * Face colour of the resend button when resendLooksOn says no.
 */
const RESEND_OFF = '#767676';

// A redemption or resend outlives the sheet that sent it (the sheet closes at the press), so its
// guard does too: while one is in flight, no sheet starts another.
const redemptions = createInFlightGuard();
/**
 * Kept apart from redemptions, so a redemption still in flight does not hold up a resend, nor the
 * other way round.
 */
const resends = createInFlightGuard();

/**
 * The meaning of id depends on from: a referenceNo for 'history', a goodsSeq otherwise. It is
 * matched with ===, so the number 12 does not find a coupon stored with '12'. closeDetails has to
 * make the owner stop rendering the sheet, which has no hidden state of its own.
 */
export type DetailsProps = { id: unknown; from: TabType; closeDetails: () => void };

/**
 * Which of the two it is follows from the from prop alone, as that picks the list searched. The
 * casts below rest on this, so from must not change while a sheet is mounted: the coupon would
 * stay the old kind while isHistory turned.
 */
type ShownCoupon = RedeemableCoupon | RedeemedCoupon;

/**
 * Makes any coupon field fit for a Text or a uri. Numbers are kept, so a price of 0 shows as "0",
 * while null, undefined, booleans and objects become an empty string instead of "null" or "[object
 * Object]".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Resends are left and the coupon has not expired. */
export function mayResend(coupon: RedeemedCoupon): boolean {
  // A missing resendAttempts counts as 0 and so refuses. Of the statuses only the number 0
  // refuses: with 2 attempts left, status 1, 2 or none at all gives true.
  return (coupon.resendAttempts ?? 0) > 0 && coupon.activeStatus !== 0;
}

/**
 * Decides the colour of the button's face and nothing else; whether a press sends anything is up
 * to mayResend. This test is the narrower one, as the status must be exactly 1 or 2: 2 attempts
 * left and no status gives false here but true in mayResend.
 */
function resendLooksOn(coupon: RedeemedCoupon): boolean {
  return (
    (coupon.resendAttempts ?? 0) > 0 && (coupon.activeStatus === 1 || coupon.activeStatus === 2)
  );
}

/**
 * Finds its coupon in the store by id, so the caller passes no coupon object. To show another
 * coupon the sheet must be mounted anew, since a changed id alone does not run the lookup again.
 */
export function Details({ id, from, closeDetails }: DetailsProps) {
  const dispatch = useAppDispatch();
  const appContext = useAuthContext();
  const isHistory = from === 'history';
  const user = useAppSelector((state) => state.userReducer.userCredential);
  // Undefined while no loyalty record is in the store; it goes into the order body as it is, with
  // no fallback to 0.
  const balance = useAppSelector((state) => state.loyaltyReducer.loyalty?.point_balance);
  // Either list may be absent. The lookup below then gives undefined, as it does for an unknown
  // id, and the sheet opens empty: it can be closed, but it draws no buttons that could redeem or
  // resend.
  const lists = useAppSelector((state) => state.redumptionReducer.redumption);
  // A snapshot: merges and resends while the sheet is open do not reach it.
  const [coupon] = useState<ShownCoupon | undefined>(() =>
    isHistory
      ? lists.redeemHistory?.find((entry) => entry.referenceNo === id)
      : lists.redeems?.find((entry) => entry.goodsSeq === id),
  );
  // Belongs to this sheet, so closing the sheet takes the locator with it.
  const [isLocatorShown, setLocatorShown] = useState(false);

  // However the sheet goes, this coupon's fetched stores go with it.
  useEffect(() => () => void dispatch(clearFetchedStores()), [dispatch]);

  // Sends the redemption in a fixed order: build the request, start the connection check, close
  // the sheet, then either dispatch or show the alert. The outcome therefore arrives when the
  // sheet is already gone, and nothing after closeDetails may set state here or count on the sheet
  // being visible.
  const confirm = () => {
    // The confirm button is drawn only with a coupon, so this mostly narrows the type for the code
    // below.
    if (coupon === undefined) return;
    // The promise is dropped on purpose with void, as a press handler has nobody to wait for it.
    // closeDetails sits inside the task, so a press that the guard turns away leaves the sheet
    // open.
    void redemptions.run(async () => {
      // The body is built from the user, coupon and balance of the render in which the button was
      // pressed. Changes that reach the store during the connection check do not alter the order.
      // The cast holds because the confirm button is drawn only when the sheet is not for the
      // history list.
      const requestBody = redeemOrderBody(user, coupon as RedeemableCoupon, balance);
      const condition = redemptionListQuery(user);
      // Started here but awaited only after closeDetails. Awaiting it on this line would keep the
      // sheet on screen, with its buttons live, until the check answers.
      const online = isConnected();
      closeDetails();
      // Offline, nothing is dispatched and the alert is the only effect. The user then has to open
      // the coupon again and confirm once more.
      if (await online)
        await dispatch(redeemItem({ requestBody, condition, appContext, dispatch }));
      else showNoInternetAlert();
    });
  };

  // Same order as confirm, behind its own guard: request first, sheet closed next, then the
  // dispatch or the alert.
  const resend = () => {
    // This test is what stops a forbidden resend. The button only announces itself as disabled and
    // its press still arrives here, so with 0 attempts left the handler returns, nothing is sent
    // and the sheet stays open. The attempts are those of the snapshot taken at opening.
    if (coupon === undefined || !mayResend(coupon as RedeemedCoupon)) return;
    void resends.run(async () => {
      // The cast holds because only the history branch of the sheet draws the button that calls
      // this.
      const requestBody = resendLinkBody(user, coupon as RedeemedCoupon);
      const online = isConnected();
      closeDetails();
      if (await online) await dispatch(resendSmsAndEmails({ requestBody, appContext, dispatch }));
      else showNoInternetAlert();
    });
  };

  // Each list has its own date formatter for the validity dates. The redeemed date calls
  // convertDate directly, as it is drawn for history only. The dates pass through text() first, so
  // the formatter gets an empty string for a missing one and must cope with that.
  const dates = isHistory ? convertDate : formatDate;
  // One element used in one of two places: over the picture for history, where the status badge
  // takes the place beside the names, and beside the names for the Redeem list. It is drawn once
  // per sheet, so its test id stays unique.
  const priceBadge = (
    <View style={styles.priceBadge}>
      <Text style={styles.priceText} testID={`${ID}.price`}>
        {`${text(coupon?.price)} ${translate('redemption:points')}`}
      </Text>
    </View>
  );

  // The order of the children matters. The backdrop fills the screen and comes first, so the close
  // button and the sheet lie over it and it gets only the taps beside them. The locator is a
  // second Modal within this one: going back from it only hides the locator, while going back here
  // closes the sheet. It needs a goodsSeq, from either list, and its content is mounted only while
  // shown, so each opening starts afresh.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={closeDetails}>
      <View style={styles.screen} testID={ID}>
        <Pressable
          style={styles.backdrop}
          onPress={closeDetails}
          accessible={false}
          testID={`${ID}.backdrop`}
        />
        <Pressable
          style={styles.close}
          onPress={closeDetails}
          accessibilityRole="button"
          accessibilityLabel={translate('button:close')}
          testID={`${ID}.close`}
        >
          {getIcon(icon_name.closeRedumption, size.w30, otherColours.closeRed)}
        </Pressable>
        <View style={styles.sheet} testID={`${ID}.sheet`}>
          {coupon !== undefined ? (
            <>
              <ScrollView contentContainerStyle={styles.content}>
                <View>
                  <Image
                    source={{ uri: text(coupon.goodsImgUrl) }}
                    resizeMode="contain"
                    style={styles.picture}
                    testID={`${ID}.picture`}
                  />
                  {isHistory ? <View style={styles.pictureBadge}>{priceBadge}</View> : null}
                </View>
                <View style={styles.namesRow}>
                  <View style={styles.names}>
                    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                      <Text style={styles.brand} numberOfLines={1} testID={`${ID}.brand`}>
                        {text(coupon.brandName)}
                      </Text>
                    </ScrollView>
                    <Text style={styles.category} numberOfLines={1} testID={`${ID}.category`}>
                      {text(coupon.categoryName)}
                    </Text>
                    <Text style={styles.name} numberOfLines={1} testID={`${ID}.name`}>
                      {text(coupon.goodsName)}
                    </Text>
                  </View>
                  <View style={styles.side} testID={`${ID}.status`}>
                    {isHistory ? <ExpiryStatus activeStatus={coupon.activeStatus} /> : priceBadge}
                  </View>
                </View>
                {isHistory ? (
                  <View style={styles.block}>
                    <Text style={styles.caption}>{REWARD_TEXTS.redeemedDate}</Text>
                    <Text style={styles.value} testID={`${ID}.redeemedDate`}>
                      {convertDate(text(coupon.createdDate))}
                    </Text>
                  </View>
                ) : null}
                <View style={styles.datesRow}>
                  <View style={styles.half}>
                    <Text style={styles.caption}>{`${translate('redemption:valid_from')}:`}</Text>
                    <Text style={styles.value} testID={`${ID}.validFrom`}>
                      {dates(text(coupon.salesStartDate))}
                    </Text>
                  </View>
                  <View style={styles.half}>
                    <Text style={styles.caption}>{`${translate('redemption:valid_to')}:`}</Text>
                    <Text style={styles.value} testID={`${ID}.validTo`}>
                      {dates(text(coupon.salesEndDate))}
                    </Text>
                  </View>
                </View>
                <View style={styles.block}>
                  <Text style={styles.caption}>{translate('redemption:store_locator')}</Text>
                  <Pressable
                    style={styles.storesButton}
                    onPress={() => setLocatorShown(true)}
                    accessibilityRole="button"
                    testID={`${ID}.seeStores`}
                  >
                    <Text style={styles.storesText}>
                      {translate('redemption:see_all_store_locations')}
                    </Text>
                    {/* The app's own arrow: every face here draws it. */}
                    <View
                      style={{ transform: VALUES_FOR_RTL().transformCommon }}
                      testID={`${ID}.seeStores.arrow`}
                    >
                      {getIcon(icon_name.right, size.w12, themeColours.orvex_green)}
                    </View>
                  </Pressable>
                </View>
              </ScrollView>
              <View style={styles.actions}>
                {isHistory ? (
                  <ResendButton coupon={coupon as RedeemedCoupon} onPress={resend} />
                ) : (
                  <>
                    <Pressable
                      style={styles.action}
                      onPress={closeDetails}
                      accessibilityRole="button"
                      testID={`${ID}.cancel`}
                    >
                      <SpinnerButton
                        name={REWARD_TEXTS.cancel}
                        leftIcon={{
                          name: icon_name.left,
                          size: size.w14,
                          color: themeColours.orvex_green,
                        }}
                        hasOrvexStyling={false}
                        viewStyle={styles.cancelFace}
                        textStyle={styles.cancelText}
                      />
                    </Pressable>
                    <Pressable
                      style={styles.action}
                      onPress={confirm}
                      accessibilityRole="button"
                      testID={`${ID}.confirm`}
                    >
                      <SpinnerButton
                        name={translate('button:confirm')}
                        rightIcon={{ name: icon_name.right, size: size.w14, color: '#fff' }}
                        stylingWidth={HALF_PILL_DECORATION}
                      />
                    </Pressable>
                  </>
                )}
              </View>
            </>
          ) : null}
        </View>
        {coupon?.goodsSeq !== undefined ? (
          <Modal
            visible={isLocatorShown}
            animationType="slide"
            onRequestClose={() => setLocatorShown(false)}
          >
            {isLocatorShown ? (
              <View style={styles.locator} testID={`${ID}.storeLocator`}>
                <SoreLocator
                  id={coupon.goodsSeq}
                  existingstores={Array.isArray(coupon.stores) ? coupon.stores : null}
                  closeFilterModal={() => setLocatorShown(false)}
                />
              </View>
            ) : null}
          </Modal>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Takes its look and its spoken state from two different tests, resendLooksOn and mayResend; a
 * change to the rule for resending has to consider both.
 */
function ResendButton({ coupon, onPress }: { coupon: RedeemedCoupon; onPress: () => void }) {
  const isOn = resendLooksOn(coupon);
  // The Pressable has no disabled prop, only the accessibility state, so onPress fires in either
  // state and the handler passed in must do its own check, as resend does.
  return (
    <Pressable
      style={styles.wideAction}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !mayResend(coupon) }}
      testID={`${ID}.resend`}
    >
      <SpinnerButton
        name={translate('redemption:resend_email_sms_link')}
        rightIcon={{ name: icon_name.right, size: size.w14, color: '#fff' }}
        viewStyle={isOn ? undefined : styles.resendOff}
      />
    </Pressable>
  );
}

/**
 * The actions row is positioned over the lower end of the scroll view. The large bottom padding of
 * content lets the last block scroll clear of it, so a taller button or a higher row needs more
 * padding as well. The widths are shares of their row: names and side fill it with 70% and 30%,
 * and two actions of 47% leave a 6% gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  backdrop: { ...StyleSheet.absoluteFill },
  // A finger's target around the 30-unit icon, the icon where it was.
  close: {
    alignSelf: 'flex-end',
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: size.w7,
    marginBottom: size.w3,
  },
  sheet: {
    height: '88%',
    width: '100%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: size.w16, paddingTop: size.w16, paddingBottom: size.w100 },
  picture: { width: '100%', height: size.h220 },
  pictureBadge: { position: 'absolute', top: 0, right: 0 },
  priceBadge: {
    alignSelf: 'flex-end',
    backgroundColor: themeColours.secondary,
    borderRadius: size.w12,
    paddingHorizontal: size.w10,
    paddingVertical: size.w4,
  },
  priceText: { color: '#fff', fontFamily: fonts.BOLD, fontSize: font_size.font13 },
  namesRow: { flexDirection: 'row', marginTop: size.w16 },
  names: { width: '70%' },
  side: { width: '30%', alignItems: 'flex-end' },
  brand: { fontFamily: fonts.SEMIBOLD, fontSize: font_size.font16, color: themeColours.secondary },
  category: {
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font13,
    color: themeColours.unselected,
  },
  name: { fontFamily: fonts.REGULAR, fontSize: font_size.font15, color: themeColours.mildBlack },
  block: { marginTop: size.w16 },
  datesRow: { flexDirection: 'row', marginTop: size.w16 },
  half: { width: '50%' },
  caption: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font13,
    color: themeColours.secondary,
  },
  value: {
    marginTop: size.w4,
    fontFamily: fonts.REGULAR,
    fontSize: font_size.font14,
    color: themeColours.mildBlack,
  },
  storesButton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: size.w5,
    minHeight: 40,
    marginTop: size.w8,
    borderWidth: 1,
    borderColor: themeColours.orvex_green,
    borderRadius: 100,
    paddingHorizontal: size.w14,
    paddingVertical: size.w7,
  },
  storesText: {
    fontFamily: fonts.SEMIBOLD,
    fontSize: font_size.font13,
    color: themeColours.orvex_green,
  },
  actions: {
    position: 'absolute',
    bottom: size.w20,
    left: '5%',
    width: '90%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  action: { width: '47%', height: size.w50 },
  wideAction: { width: '100%', height: size.w50 },
  cancelFace: { borderColor: themeColours.orvex_green, borderWidth: 1 },
  cancelText: { color: themeColours.orvex_green },
  resendOff: { backgroundColor: RESEND_OFF },
  locator: { flex: 1 },
});
