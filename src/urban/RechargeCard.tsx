/*
 * Draws a card for a transit card's top-up service: an optional logo, its name with a fixed hint,
 * and a button. Only the button reacts to a press; it goes through `openRecharge`, which passes
 * the link and the player to `handOver` under the recharge event.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { EVENT } from '../app/analytics';
import { setWidth } from '../common/utils';
import { AppText } from '../components/kit/AppText';
import { colors } from '../components/kit/theme';
import { handOver } from '../components/results/handOver';
import type { Recharge } from './types';

/** Opens the top-up service; a failure to open is only logged. */
function openRecharge(recharge: Recharge): void {
  // With a null or empty link the press does nothing at all: no hand-over starts, so no event is
  // passed on either.
  if (!recharge.link) return;
  // The result is discarded, so the press handler returns without waiting for the service to open.
  void handOver({ event: EVENT.rechargeChoice, player: recharge.player, url: recharge.link });
}

/** The top-up service of the city's transit card, above the routes. */
export function RechargeCard({ recharge }: { recharge: Recharge }) {
  // A missing logo leaves no gap, since the spacing belongs to the image's own style.
  return (
    <View style={styles.recharge} testID="transit-recharge">
      {recharge.logo ? (
        <Image source={{ uri: recharge.logo }} resizeMode="contain" style={styles.rechargeLogo} />
      ) : null}
      <View style={styles.rechargeText}>
        <AppText weight="semi" style={styles.rechargeName}>
          {recharge.player_name}
        </AppText>
        <AppText style={styles.rechargeHint}>Toque para saldo e recarga</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="RECARGA"
        onPress={() => openRecharge(recharge)}
        style={({ pressed }) => [styles.rechargeButton, pressed && styles.pressed]}
        testID="transit-recharge-button"
      >
        <AppText weight="extra" style={styles.rechargeButtonText}>
          RECARGA
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the free width, which keeps the button at the right edge however short the
 * name is.
 */
const styles = StyleSheet.create({
  recharge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.shade,
    borderWidth: 1,
    borderColor: colors.line,
  },
  rechargeLogo: { width: setWidth(40), height: setWidth(40), borderRadius: 8, marginRight: 12 },
  rechargeText: { flex: 1 },
  rechargeName: { color: colors.ink, fontSize: setWidth(15) },
  rechargeHint: { color: colors.text, fontSize: setWidth(12), marginTop: 2 },
  rechargeButton: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.band,
  },
  rechargeButtonText: { color: colors.white, fontSize: setWidth(11), letterSpacing: 0.8 },
  pressed: { opacity: 0.7 },
});
