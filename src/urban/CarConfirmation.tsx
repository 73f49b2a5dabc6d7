/*
 * Shows the details of one car offer and waits for Go or Cancel. `CarConfirmation` decides when
 * the popup exists and keeps its own reference to the last estimate, so the content stays put
 * during the fade-out. `Confirmation` draws that estimate, with a promotion taking precedence over
 * a surge, and uses `limitText` for the promotion's maximum. The parent owns `open` and the
 * outcome: the buttons only call back, and the local state is cleared once the popup reports that
 * it has closed.
 */
import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppImage } from '../assets/images';
import { money, multiplier } from '../common/format';
import { t, type StringKey } from '../common/strings';
import { setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { Button } from '../components/kit/Button';
import { Popup } from '../components/Popup';
import { RichText } from '../components/kit/RichText';
import { Sentence } from '../components/kit/Sentence';
import { colors } from '../components/kit/theme';
import { PlayerLogo } from './CarList';
import type { Estimate, UrbanResults } from './types';

/**
 * Everything `Confirmation` draws comes in through these props; it holds no state, so the same
 * estimate gives the same content for as long as it stays mounted.
 */
interface ConfirmationProps {
  estimate: Estimate;
  results: UrbanResults | null;
  onCancel: () => void;
  onGo: () => void;
  /** The `nativeID` of the title, which names the popup. */
  titleId: string;
}

function Confirmation({ estimate, results, onCancel, onGo, titleId }: ConfirmationProps) {
  // Undefined when there are no results or no record for this player; the logo still gets the
  // player key beside it.
  const player = results?.players?.[estimate.player];
  const { promotion } = estimate;
  // A promotion hides the surge block: multiplier 2 with a discount code shows only the discount
  // details, while 1.5 without a code shows the surge. A multiplier of exactly 1 is no surge.
  const surge = !promotion && estimate.multiplier > 1;
  // Worked out for every estimate but drawn only when there is no promotion. Cabify has a title of
  // its own.
  const surgeTitle =
    estimate.player === 'cabify'
      ? t('result_by_address_surge_title_cabify')
      : t('result_by_address_surge_title');
  // Builds one "label and value" line of the promotion block. The order and the punctuation come
  // from the translated template; the label goes in as a styled element, the value as plain text.
  const line = (title: StringKey, value: string) => (
    <AppText style={styles.detail} key={title}>
      <Sentence
        text={t('general_label_value')}
        values={{
          label: (
            <AppText weight="semi" style={styles.detailTitle}>
              {t(title)}
            </AppText>
          ),
          value,
        }}
      />
    </AppText>
  );
  // Each of the two possible titles carries `titleId`, so the popup's label points at an element
  // that exists in either case. The header looks at `promotion` alone, while the lower blocks look
  // at `promotion` and `surge`. The end date is printed as it came, and the promotion's HTML text
  // appears only when it is not empty.
  return (
    <View testID="results-confirmation">
      <View style={styles.popupHeader}>
        {promotion ? (
          <AppText weight="semi" style={styles.popupTitle} nativeID={titleId}>
            {t('result_by_address_discount_for_you')}
          </AppText>
        ) : (
          <View style={styles.surgeTitleRow}>
            <AppImage name="alert" width={20} height={20} color={colors.primary} />
            <AppText
              weight="extra"
              style={[styles.popupTitle, styles.surgeTitle]}
              nativeID={titleId}
            >
              {surgeTitle}
            </AppText>
            <AppImage name="alert" width={20} height={20} color={colors.primary} />
          </View>
        )}
      </View>
      <View style={styles.route}>
        <View style={styles.routeIcon}>
          <AppImage name="app_icon" width={setWidth(40)} height={setWidth(40)} />
        </View>
        <AppImage name="arrow" width={22} height={21} />
        <View style={styles.routeIcon}>
          <PlayerLogo playerKey={estimate.player} player={player} size={setWidth(40)} />
        </View>
        <AppText weight="semi" numberOfLines={2} style={styles.routeProduct}>
          {estimate.product}
        </AppText>
      </View>
      <AppText style={styles.notice}>{t('result_by_address_redirect')}</AppText>
      {promotion ? (
        <View style={styles.details}>
          {line('result_by_address_discount_code', promotion.name)}
          {line('result_by_address_discount_discounts', `${promotion.discount}%`)}
          {line(
            'result_by_address_discount_limit',
            limitText(estimate.currency, promotion.max_value),
          )}
          {line('result_by_address_discount_validity', promotion.end_at)}
          {promotion.popup ? <RichText html={promotion.popup} style={styles.promoText} /> : null}
        </View>
      ) : null}
      {surge ? (
        <View style={styles.details}>
          <AppText style={[styles.detail, styles.centered]}>
            <Sentence
              text={t('result_by_address_surge_rate')}
              values={{
                surge: (
                  <AppText weight="extra" style={styles.surgeWord}>
                    {t('result_by_address_surge_price_surge')}
                  </AppText>
                ),
              }}
            />
          </AppText>
          <View style={styles.multiplierRow}>
            <AppText style={styles.detail}>
              <Sentence
                text={t('result_by_address_surge_multiplier_value')}
                values={{
                  multiplier: (
                    <AppText weight="extra" style={styles.detailTitle}>
                      {multiplier(estimate.multiplier)}
                    </AppText>
                  ),
                }}
              />
            </AppText>
            <AppImage name="multiplier" width={16} height={16} color={colors.surge} />
          </View>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          label={t('general_cancel')}
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
          testID="results-confirmation-cancel"
        />
        <Button
          label={t('general_go')}
          type="primary"
          onPress={onGo}
          style={styles.button}
          testID="results-confirmation-go"
        />
      </View>
    </View>
  );
}

/**
 * `open` and `estimate` are separate so that the parent may drop the estimate at the moment it
 * closes the popup without blanking what is still fading.
 */
interface CarConfirmationProps {
  /** Shows the popup; a change animates. */
  open: boolean;
  /** The estimate to confirm; the popup keeps the last one while it fades out. */
  estimate: Estimate | null;
  /**
   * Used only to find the player's record for the logo; null is allowed.
   */
  results: UrbanResults | null;
  /** The user closed the popup or pressed Cancel. */
  onCancel: () => void;
  /** The user pressed Go. */
  onGo: () => void;
}

/** The popup that asks before handing over an offer with a discount code or a surge. */
/**
 * A promotion's limit per ride as every amount is written ("R$ 15,00"); a limit that is not a
 * plain number is shown as it came, after the currency code.
 */
export function limitText(currency: string, maxValue: string): string {
  // A blank limit is sorted out first, because `Number` turns blank text into 0 and the popup
  // would then state a limit of zero. "15.00" becomes 15 and is written as money.
  const amount = maxValue.trim() === '' ? NaN : Number(maxValue);
  // The fallback keeps the text untrimmed: "até 15" in BRL reads "BRL até 15", and an empty limit
  // leaves just the code and a space.
  return Number.isFinite(amount) ? money(amount, currency) : `${currency} ${maxValue}`;
}

/**
 * One round trip: opening with an estimate stores it in `shown` and mounts the popup; Cancel makes
 * the parent set `open` to false while `shown` still feeds the content; `onClosed` then empties
 * `shown` and the popup unmounts.
 */
export function CarConfirmation({ open, estimate, results, onCancel, onGo }: CarConfirmationProps) {
  // The estimate being drawn, which can outlive the `estimate` prop until the popup has closed.
  const [shown, setShown] = useState<Estimate | null>(null);
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render. The id is unique to this instance, so two popups would not share a title.
  const titleId = useId();
  // Setting state during render makes React run this component again before it goes on to the
  // children, so an outdated estimate is not drawn first, as it could be with an effect. The
  // identity check stops the repetition: on the next pass `estimate` equals `shown`. While closed,
  // `shown` is left alone.
  if (open && estimate && estimate !== shown) setShown(estimate);
  // Covers the time before the first estimate and the time after the fade-out, when nothing needs
  // to be mounted.
  if (!shown) return null;
  // Dismissing the popup and pressing Cancel lead to the same callback, so the parent handles one
  // kind of refusal. `shown` is cleared in `onClosed` and not in `onClose`; clearing it earlier
  // would unmount the popup and cut the animation short.
  return (
    <Popup
      open={open}
      onClose={onCancel}
      onClosed={() => setShown(null)}
      style={styles.popup}
      testID="results-popup"
      labelledBy={titleId}
    >
      <Confirmation
        estimate={shown}
        results={results}
        onCancel={onCancel}
        onGo={onGo}
        titleId={titleId}
      />
    </Popup>
  );
}

/**
 * `button` gives both buttons equal width, and `cancel` is listed after it to change only the
 * border colour. `overflow: 'hidden'` on `routeIcon` makes the rounded corners clip the logos.
 * `detailTitle` serves the promotion labels and the multiplier figure alike.
 */
const styles = StyleSheet.create({
  popup: { marginHorizontal: 4, borderRadius: 12 },
  popupHeader: {
    backgroundColor: colors.third,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  popupTitle: { color: colors.primary, fontSize: setWidth(16), textAlign: 'center' },
  surgeTitleRow: { flexDirection: 'row', alignItems: 'center' },
  surgeTitle: { marginHorizontal: 10, letterSpacing: 1 },
  route: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
    paddingHorizontal: 16,
  },
  routeIcon: { marginHorizontal: 8, borderRadius: 8, overflow: 'hidden' },
  routeProduct: { color: colors.grey, fontSize: setWidth(17), maxWidth: 130, marginLeft: 4 },
  notice: {
    color: colors.grey,
    fontSize: 12,
    lineHeight: 17,
    textAlign: 'center',
    marginTop: 14,
    marginHorizontal: 20,
  },
  details: {
    marginTop: 14,
    marginHorizontal: 20,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.shade,
  },
  detail: { color: colors.text, fontSize: setWidth(14), lineHeight: 22 },
  detailTitle: { color: colors.primary },
  centered: { textAlign: 'center' },
  promoText: {
    color: colors.text,
    fontSize: setWidth(13),
    lineHeight: 19,
    textAlign: 'center',
    marginTop: 8,
  },
  surgeWord: { color: colors.surge },
  multiplierRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  buttons: { flexDirection: 'row', marginTop: 20, padding: 12, gap: 10 },
  button: { flex: 1 },
  cancel: { borderColor: colors.muted },
});
