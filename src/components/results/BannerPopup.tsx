/*
 * Asks the user to confirm before a banner's link is opened. The store decides whether the popup
 * is open, while local state holds the banner being drawn, so the content outlives the store value
 * during the closing animation. Both buttons close by clearing the store; `Popup` then reports the
 * end of the animation through `onClosed`, and only that empties the local copy and removes the
 * popup from the tree.
 */
import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppImage } from '../../assets/images';
import { setCurrent } from '../../app/slices';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../common/strings';
import { setWidth } from '../../common/utils';
import { linking } from '../../platform/linking';
import { AppText } from '../kit/AppText';
import { isBanner, type Banner } from './banners';
import { Button } from '../kit/Button';
import { Popup } from '../Popup';
import { RichText } from '../kit/RichText';
import { colors } from '../kit/theme';
import { selectBannerModalCurrent } from '../../app/selectors';

/** The confirmation popup of the current banner (`bannerModal.current`). */
export function BannerPopup() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectBannerModalCurrent);
  // A stored value that `isBanner` rejects counts as no banner, so it closes the popup just as
  // null does.
  const current = isBanner(stored) ? stored : null;

  // The last banner stays drawn while the popup closes.
  const [shown, setShown] = useState<Banner | null>(current);
  // Like the other hooks, this must stay above the early return below, because React needs the
  // same hooks in the same order on every render.
  const titleId = useId();
  // Setting state during render makes React render again at once with the new banner, before
  // anything is shown. The comparison is by identity and ends the loop on the second pass. A null
  // `current` is skipped on purpose: copying it would blank the card before it has faded out.
  if (current && current !== shown) setShown(current);
  if (!shown) return null;

  // Clears the store only; `shown` stays until `onClosed`.
  const dismiss = () => dispatch(setCurrent(null));
  const go = () => {
    // Without a `url` the button does nothing and the popup stays open.
    if (!shown.url) return;
    // Opening is not awaited: the popup closes whether or not it succeeds, and the catch keeps a
    // failure from becoming an unhandled rejection.
    linking.openURL(shown.url).catch(() => undefined);
    dismiss();
  };
  const iconSize = setWidth(44);
  // The second icon depends on the description text, in any letter case: "Ride with WAZE" gives
  // the carpool picture, and a missing description is tested as '' and gives the app icon.
  const waze = /waze/i.test(shown.description ?? '');

  return (
    <Popup
      open={current !== null}
      onClose={dismiss}
      onClosed={() => setShown(null)}
      labelledBy={titleId}
    >
      <View style={styles.route}>
        <View style={styles.icon}>
          <AppImage name="app_icon" width={iconSize} height={iconSize} testID="popup-app-icon" />
        </View>
        <AppImage name="arrow" width={22} height={21} />
        <View style={styles.icon}>
          {waze ? (
            <AppImage name="carpool" width={iconSize} height={iconSize} testID="popup-carpool" />
          ) : (
            <AppImage name="app_icon" width={iconSize} height={iconSize} testID="popup-app-icon" />
          )}
        </View>
        <AppText weight="semi" style={styles.description} nativeID={titleId}>
          {shown.description ?? ''}
        </AppText>
      </View>
      {shown.popup ? <RichText html={shown.popup} style={styles.popup} /> : null}
      <AppText style={styles.notice}>{t('result_by_address_redirect')}</AppText>
      <View style={styles.buttons}>
        <Button label={t('general_cancel')} onPress={dismiss} style={styles.button} />
        <Button label={t('general_go')} type="primary" onPress={go} style={styles.button} />
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  route: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  icon: { borderRadius: 5, overflow: 'hidden', marginHorizontal: 6 },
  description: { color: colors.grey, fontSize: setWidth(19), maxWidth: 150, marginLeft: 6 },
  popup: { textAlign: 'center', marginTop: 16, marginHorizontal: 16, color: colors.text },
  notice: {
    textAlign: 'center',
    color: colors.grey,
    fontSize: 12,
    marginTop: 12,
    marginHorizontal: 16,
  },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { width: '50%', borderRadius: 0 },
});
