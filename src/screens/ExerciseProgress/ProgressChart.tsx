// The exercise's best set day by day, as a line over time. react-native-gifted-charts draws it
// through react-native-svg: native views on phones, SVG in the browser.
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { StyleSheet, Text, View } from 'react-native';
// The line chart's own module: the package's index brings every chart kind into the phones'
// bundle (about 100 KB more of Hermes bytecode).
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import type { SeriesPoint } from '@/training/log/stats';
import { FONT_FAMILY } from '@/theme/fontConfig';
import { getFontStyleForWeight } from '@/theme/fonts';
import { useAppTheme } from '@/theme/theme';

export type ProgressChartProps = {
  points: readonly SeriesPoint[];
  width: number;
  /** What the numbers count: "repeticiones" or "segundos". */
  unit: string;
};

const HEIGHT = 160;
const AXIS_WIDTH = 32;
const EDGE = 16;
const SECTIONS = 4;

// The axis labels in the app's own face, as every other text.
const LABEL_FONT = getFontStyleForWeight(FONT_FAMILY, '400');

const dayMs = (day: string) => Date.parse(`${day}T00:00:00Z`);
const shown = (day: string) => dayjs(day).locale('es').format('D MMM');

/** Where each point stands along the line: by its day, so a week off reads as a gap. */
function offsets(points: readonly SeriesPoint[], inner: number): number[] {
  if (points.length < 2) return points.map(() => inner / 2);
  const first = dayMs(points[0].day);
  const span = Math.max(1, dayMs(points[points.length - 1].day) - first);
  return points.map((p) => ((dayMs(p.day) - first) / span) * inner);
}

export function ProgressChart({ points, width, unit }: ProgressChartProps) {
  const { colors } = useAppTheme();
  const plotWidth = Math.max(1, width - AXIS_WIDTH);
  const inner = Math.max(1, plotWidth - 2 * EDGE);
  const at = offsets(points, inner);
  // A top a step of whole numbers can reach, so no axis label has decimals.
  const top = Math.max(
    SECTIONS,
    Math.ceil(Math.max(0, ...points.map((p) => p.best)) / SECTIONS) * SECTIONS,
  );
  const data = points.map((p, i) => ({
    value: p.best,
    spacing: i + 1 < at.length ? at[i + 1] - at[i] : 0,
  }));
  const label = [styles.label, LABEL_FONT, { color: colors.grey }];
  const summary = points.map((p) => `${shown(p.day)}: ${p.best} ${unit}`).join('; ');

  return (
    <View
      testID="progress-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Mejor serie de cada día. ${summary}`}
      style={[styles.chart, { width }]}
    >
      <LineChart
        data={data}
        width={plotWidth}
        height={HEIGHT}
        initialSpacing={EDGE + (at[0] ?? 0)}
        endSpacing={EDGE}
        maxValue={top}
        noOfSections={SECTIONS}
        yAxisLabelWidth={AXIS_WIDTH}
        yAxisTextStyle={label}
        yAxisColor={colors.lighterGrey}
        xAxisColor={colors.lighterGrey}
        rulesColor={colors.lighterGrey}
        rulesType="solid"
        // Else its rules run an end spacing past the plot, out of the card.
        rulesLength={plotWidth}
        xAxisLength={plotWidth}
        color={colors.primary}
        thickness={2}
        dataPointsColor={colors.primary}
        dataPointsRadius={4}
        xAxisLabelsHeight={0}
        disableScroll
        allowFontScaling={false}
      />
      {points.length > 0 ? (
        <View
          style={[
            styles.days,
            {
              paddingLeft: AXIS_WIDTH + EDGE,
              paddingRight: EDGE,
              justifyContent: points.length === 1 ? 'center' : 'space-between',
            },
          ]}
        >
          <Text style={label}>{shown(points[0].day)}</Text>
          {points.length > 1 ? (
            <Text style={label}>{shown(points[points.length - 1].day)}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignSelf: 'center' },
  label: { fontSize: 11 },
  days: { flexDirection: 'row', marginTop: 4 },
});
