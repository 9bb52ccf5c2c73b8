/*
 * Turns a chart option into SVG text off-screen and shows it with `SvgXml`. This import stays
 * first because it may define the global `self`, which has to exist before the chart library loads
 * and looks at its environment. `EChart` draws again only when the option or a size changes, so
 * callers should keep the option object stable.
 */
import './chartEnv';
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import * as echarts from 'echarts/core';
import { LineChart, PieChart, RadarChart } from 'echarts/charts';
import { GridComponent, RadarComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([
  LineChart,
  PieChart,
  RadarChart,
  GridComponent,
  RadarComponent,
  TooltipComponent,
  SVGRenderer,
]);

/** The SVG text of a chart, drawn off-screen by the chart library. */
export function chartSvg(option: object, width: number, height: number): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption({ animation: false, ...option });
    return chart.renderToSVGString();
  } finally {
    // Runs even when drawing throws, so no chart instance outlives the call.
    chart.dispose();
  }
}

interface Props {
  option: object;
  width: number;
  height?: number;
  testID?: string;
}

/** A chart drawn as SVG on the phone and in the browser alike. */
export function EChart({ option, width, height = 220, testID }: Props) {
  const xml = useMemo(
    () => (width > 0 ? chartSvg(option, Math.round(width), height) : null),
    [option, width, height],
  );
  return (
    <View style={{ width, height }} testID={testID}>
      {xml ? <SvgXml xml={xml} width={width} height={height} /> : null}
    </View>
  );
}
