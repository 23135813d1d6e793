// The exercise's best set day by day, as a line over time, drawn with react-native-svg (SVG in
// the browser, native views on phones).
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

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

const HEIGHT = 200;
const PAD = { left: 36, right: 16, top: 16, bottom: 28 };

// The axis labels in the app's own face, as every other text.
const LABEL_FONT = getFontStyleForWeight(FONT_FAMILY, '400');

const dayMs = (day: string) => Date.parse(`${day}T00:00:00Z`);

export function ProgressChart({ points, width, unit }: ProgressChartProps) {
  const { colors } = useAppTheme();
  const innerW = Math.max(1, width - PAD.left - PAD.right);
  const innerH = HEIGHT - PAD.top - PAD.bottom;
  const max = Math.max(1, ...points.map((p) => p.best));
  const first = points.length > 0 ? dayMs(points[0].day) : 0;
  const last = points.length > 0 ? dayMs(points[points.length - 1].day) : 0;
  const span = Math.max(1, last - first);
  const x = (day: string) =>
    PAD.left + (points.length === 1 ? innerW / 2 : ((dayMs(day) - first) / span) * innerW);
  const y = (value: number) => PAD.top + innerH - (value / max) * innerH;
  const shown = (day: string) => dayjs(day).locale('es').format('D MMM');
  const summary = points.map((p) => `${shown(p.day)}: ${p.best} ${unit}`).join('; ');

  return (
    <View
      testID="progress-chart"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Mejor serie de cada día. ${summary}`}
      style={styles.chart}
    >
      <Svg width={width} height={HEIGHT}>
        <Line
          x1={PAD.left}
          y1={PAD.top + innerH}
          x2={PAD.left + innerW}
          y2={PAD.top + innerH}
          stroke={colors.lighterGrey}
        />
        <Line
          x1={PAD.left}
          y1={PAD.top}
          x2={PAD.left}
          y2={PAD.top + innerH}
          stroke={colors.lighterGrey}
        />
        <SvgText
          x={PAD.left - 6}
          y={PAD.top + 4}
          fontSize={11}
          fontFamily={LABEL_FONT.fontFamily}
          fontWeight={LABEL_FONT.fontWeight}
          fill={colors.grey}
          textAnchor="end"
        >
          {String(max)}
        </SvgText>
        <SvgText
          x={PAD.left - 6}
          y={PAD.top + innerH}
          fontSize={11}
          fontFamily={LABEL_FONT.fontFamily}
          fontWeight={LABEL_FONT.fontWeight}
          fill={colors.grey}
          textAnchor="end"
        >
          0
        </SvgText>
        {points.length > 1 ? (
          <Polyline
            points={points.map((p) => `${x(p.day)},${y(p.best)}`).join(' ')}
            fill="none"
            stroke={colors.primary}
            strokeWidth={2}
          />
        ) : null}
        {points.map((p) => (
          <Circle
            key={p.day}
            cx={x(p.day)}
            cy={y(p.best)}
            r={4}
            fill={colors.vexYellow}
            stroke={colors.primary}
          />
        ))}
        {points.length > 0 ? (
          <>
            <SvgText
              x={x(points[0].day)}
              y={HEIGHT - 8}
              fontSize={11}
              fontFamily={LABEL_FONT.fontFamily}
              fontWeight={LABEL_FONT.fontWeight}
              fill={colors.grey}
              textAnchor={points.length === 1 ? 'middle' : 'start'}
            >
              {shown(points[0].day)}
            </SvgText>
            {points.length > 1 ? (
              <SvgText
                x={x(points[points.length - 1].day)}
                y={HEIGHT - 8}
                fontSize={11}
                fontFamily={LABEL_FONT.fontFamily}
                fontWeight={LABEL_FONT.fontWeight}
                fill={colors.grey}
                textAnchor="end"
              >
                {shown(points[points.length - 1].day)}
              </SvgText>
            ) : null}
          </>
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { alignSelf: 'center' },
});
