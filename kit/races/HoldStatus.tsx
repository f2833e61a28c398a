import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@ui/Text';
import { holdLeft } from './holdLeft';

// Often enough for whole minutes; the lapse itself gets a timer of its own.
const TICK_MS = 15_000;

/**
 * "Ожидает оплаты" with the time the place is still held («ещё 23 мин, до 14:35»); at the end
 * of the hold, without a tap, «Бронь места истекла», and `onLapse` so the screen can load the
 * entry afresh.
 */
export function HoldStatus({
  expiresAt,
  raceStart,
  onLapse,
  compact = false,
  style,
}: {
  /** When the hold ends, as the server writes it; null or missing: no time is shown. */
  expiresAt: string | null | undefined;
  /** The race's start as the server writes it: its offset is the race's clock. */
  raceStart: string;
  /** Called once when the hold lapses while shown. */
  onLapse?: () => void;
  /** Smaller type, for cards and lists. */
  compact?: boolean;
  /** Placement of the block. */
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation('event');
  const [now, setNow] = useState(() => Date.now());
  const left = holdLeft(expiresAt, raceStart, now);
  const lapsed = left?.lapsed === true;
  const untilEnd = left && !left.lapsed ? left.ms : undefined;
  const lapseCallback = useRef(onLapse);
  useEffect(() => {
    lapseCallback.current = onLapse;
  });

  useEffect(() => {
    if (untilEnd === undefined) return undefined;
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    const end = setTimeout(() => setNow(Date.now()), untilEnd + 50);
    return () => {
      clearInterval(tick);
      clearTimeout(end);
    };
  }, [untilEnd === undefined, expiresAt]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (lapsed) lapseCallback.current?.();
  }, [lapsed]);

  const titlePreset = compact ? 'caption' : 'title';
  if (lapsed) {
    return (
      <View style={[styles.box, style]} accessibilityLiveRegion="polite" aria-live="polite">
        <Text preset={titlePreset} font="heading" color="error" style={styles.title}>
          {t('payment.holdLapsed')}
        </Text>
        <Text preset="caption" color="dark_75">
          {t('payment.holdLapsedHint')}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.box, style]}>
      <Text preset={titlePreset} font="heading" color="primary" style={styles.title}>
        {t('payment.waiting')}
      </Text>
      <Text preset="caption" color="dark_75">
        {left && !left.lapsed
          ? t('payment.timeLeft', { minutes: left.minutes, until: left.until })
          : t('payment.waitingHint')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 2, flexShrink: 1 },
  title: { textTransform: 'uppercase' },
});
