/*
 * Draws a course as SVG at the width the card really has. The outer view starts with a width of 0
 * and learns the real one from its layout event; only then are the map and, with two or more
 * profile points, the height profile rendered. Both scale the course's numbers to pixels for
 * themselves and hand the points to one path builder. The drawings are hidden from screen readers,
 * and the label on the outer box speaks for them.
 */
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Circle, Path, Svg, Text as SvgText } from '@ui/svg';
import { useTheme } from '@ui/theme/ThemeProvider';
import { DRAWN_FONT_SIZE, SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';
import type { Course } from './courseOf';
import { formatKm } from './formatKm';

const PAD = 24; // px around the shape, room for the marks
const PROFILE_HEIGHT = 72;
/**
 * Caps the whole drawing, padding included, so the shape itself gets at most 220 - 2 * 24 = 172 px
 * of height.
 */
const MAX_MAP_HEIGHT = 220;

/** The course's summary as read out and shown: "10,0 км, набор 84 м". */
function useCourseSummary(course: Course): string {
  const { t, i18n } = useTranslation('event');
  const distance = formatKm(course.distance_m, i18n.language);
  // Only null, a track without heights, picks the text without a climb; an ascent of 0 still uses
  // the text with one.
  return course.ascent_m === null
    ? t('course.summaryFlat', { distance })
    : t('course.summary', { distance, ascent: course.ascent_m });
}

/**
 * Moves to the first point and draws straight lines to the rest: [[0, 5], [3, 4]] becomes "M0 5 L3
 * 4".
 */
function pathOf(points: [number, number][]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
}

function CourseMap({ course, width }: { course: Course; width: number }) {
  const { colors, fonts } = useTheme();
  // Units of the course per pixel: the shape fills the card's width, the height follows (capped).
  const inner = width - 2 * PAD;
  // The floor of 1 avoids a division by zero: a track due north has a width of 0, and the height
  // then decides the scale.
  const byWidth = inner / Math.max(course.width, 1);
  const byHeight = (MAX_MAP_HEIGHT - 2 * PAD) / Math.max(course.height, 1);
  // The smaller scale fits both ways without distorting the shape. At a card width of 348 a 1000 x
  // 500 course gets min(0.3, 0.344) = 0.3 and a height of 198; a 500 x 1000 one gets 0.172 and the
  // full 220.
  const scale = Math.min(byWidth, byHeight);
  const height = Math.round(course.height * scale + 2 * PAD);
  // Centres a shape that the height cap made narrower than the card; when the width sets the
  // scale, this equals PAD.
  const offsetX = (width - course.width * scale) / 2;
  // The line and the marks must go through this same mapping, or the marks would drift off the
  // track.
  const at = ([x, y]: [number, number]): [number, number] => [
    Math.round((offsetX + x * scale) * 10) / 10,
    Math.round((PAD + y * scale) * 10) / 10,
  ];
  const shape = course.shape.map(at);
  // Relies on a shape that is not empty: courseOf makes no course of fewer than two points, and
  // its thinning keeps both ends, so these are the true start and finish.
  const [startX, startY] = shape[0];
  const [finishX, finishY] = shape[shape.length - 1];
  // Later elements cover earlier ones. The start comes last and is smaller than the finish dot, so
  // on a loop that ends where it began it shows as a ring inside the dot.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden>
      <Path
        d={pathOf(shape)}
        fill="none"
        stroke={colors.primary}
        strokeWidth={3}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      {course.marks.map((mark) => {
        const [x, y] = at([mark.x, mark.y]);
        return (
          <Fragment key={mark.km}>
            <Circle cx={x} cy={y} r={9} fill={colors.white} stroke={colors.dark} strokeWidth={1} />
            <SvgText
              x={x}
              y={y + 3.5}
              fontSize={
                mark.km >= 10 ? DRAWN_FONT_SIZE.courseMarkTwoDigits : DRAWN_FONT_SIZE.courseMark
              }
              fontWeight="700"
              fontFamily={fonts.paragraph.fontFamily}
              textAnchor="middle"
              fill={colors.dark}
            >
              {String(mark.km)}
            </SvgText>
          </Fragment>
        );
      })}
      <Circle cx={finishX} cy={finishY} r={8} fill={colors.dark} />
      <Circle
        cx={startX}
        cy={startY}
        r={5}
        fill={colors.white}
        stroke={colors.primary}
        strokeWidth={3}
      />
    </Svg>
  );
}

/**
 * Needs at least one profile point, since the minimum and maximum of an empty list are infinite;
 * the caller asks for two. courseOf keeps at most 200 points, few enough to spread as arguments.
 */
function HeightProfile({ course, width }: { course: Course; width: number }) {
  const { colors, fonts } = useTheme();
  const { t } = useTranslation('event');
  const heights = course.profile.map(([, h]) => h);
  const low = Math.min(...heights);
  const high = Math.max(...heights);
  // Kept free at the right for the two height labels, so the line never runs under them.
  const labelRoom = 44;
  const plotWidth = width - labelRoom;
  const top = 6;
  const bottom = PROFILE_HEIGHT - 6;
  // SVG's y grows downwards, so heights are subtracted from the bottom: between 500 and 584 m, a
  // height of 542 lands at 66 - 0.5 * 60 = 36. On a level course the floor of 1 replaces the zero
  // range and the line lies at the bottom.
  const points = course.profile.map(([d, h]): [number, number] => [
    Math.round((d / Math.max(course.distance_m, 1)) * plotWidth * 10) / 10,
    Math.round((bottom - ((h - low) / Math.max(high - low, 1)) * (bottom - top)) * 10) / 10,
  ]);
  const line = pathOf(points);
  // Continues the line to the lower right and lower left corners of the plot and closes it, which
  // gives the fill its flat base.
  const area = `${line} L${plotWidth} ${bottom} L0 ${bottom} Z`;
  return (
    <Svg
      width={width}
      height={PROFILE_HEIGHT}
      viewBox={`0 0 ${width} ${PROFILE_HEIGHT}`}
      aria-hidden
    >
      <Path d={area} fill={colors.primary} fillOpacity={0.15} />
      <Path d={line} fill="none" stroke={colors.primary} strokeWidth={2} strokeLinejoin="round" />
      <SvgText
        x={width}
        y={top + 8}
        fontSize={DRAWN_FONT_SIZE.courseHeight}
        fontFamily={fonts.paragraph.fontFamily}
        textAnchor="end"
        fill={colors.dark_75}
      >
        {t('course.metres', { value: Math.round(high) })}
      </SvgText>
      <SvgText
        x={width}
        y={bottom}
        fontSize={DRAWN_FONT_SIZE.courseHeight}
        fontFamily={fonts.paragraph.fontFamily}
        textAnchor="end"
        fill={colors.dark_75}
      >
        {t('course.metres', { value: Math.round(low) })}
      </SvgText>
    </Svg>
  );
}

/**
 * A distance's course drawn from its track: the shape with start, finish and kilometre marks,
 * and the height profile with the climb and drop when the track has heights. Screen readers
 * get the summary instead of the drawing.
 */
export function CourseView({ course }: { course: Course }) {
  const { t } = useTranslation('event');
  const { colors } = useTheme();
  // 0 means not measured yet; nothing that needs a width is drawn until then.
  const [width, setWidth] = useState(0);
  const summary = useCourseSummary(course);
  const onLayout = (event: LayoutChangeEvent) => {
    // The drawings change the box's height once they appear, which can bring another layout event;
    // an unchanged width ends there.
    const next = Math.floor(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('course.label', { summary })}
      style={styles.box}
      onLayout={onLayout}
    >
      {width > 0 ? <CourseMap course={course} width={width} /> : null}
      <View style={styles.legend} importantForAccessibility="no-hide-descendants">
        <View style={styles.key}>
          <View style={[styles.dot, styles.startDot, { borderColor: colors.primary }]} />
          <Text preset="small" color="dark_75">
            {t('course.start')}
          </Text>
        </View>
        <View style={styles.key}>
          <View style={[styles.dot, { backgroundColor: colors.dark }]} />
          <Text preset="small" color="dark_75">
            {t('course.finish')}
          </Text>
        </View>
      </View>
      {width > 0 && course.profile.length >= 2 ? (
        <HeightProfile course={course} width={width} />
      ) : null}
      <Text weight="bold" preset="caption" color="dark" importantForAccessibility="no">
        {course.descent_m === null
          ? summary
          : `${summary}, ${t('course.descent', { descent: course.descent_m })}`}
      </Text>
    </View>
  );
}

/**
 * The legend's dots repeat the map's marks, a ring with a 3 px border for the start and a filled
 * dot for the finish, so a change to either belongs in both places.
 */
const styles = StyleSheet.create({
  box: { gap: SPACING[2], alignSelf: 'stretch' },
  legend: { flexDirection: 'row', gap: SPACING[4] },
  key: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  startDot: { borderWidth: 3 },
});
