/*
 * Shows an agent's earnings as cards and a line chart and, for level 4, a second view with
 * recruitment figures, an age radar and a pie of the sexes. Buttons, the range picker and notices
 * change state or call the load functions, whose replies fill the state that the charts are drawn
 * from. Both views write to the same `series`, so a shared ticket lets only the latest chart
 * request take effect. Choosing a range sends nothing by itself; the query button does. Switching
 * view, chart or agent clears the range and loads at once.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { DistributionApi, handleReply } from '@/api';
import { palette } from '@/app/theme';
import { Select } from '@/components/Select';
import { Text } from '@/components/Text';
import { useNoticeReaction } from '@/lib/request/useNoticeReaction';
import { NoticeType } from '@/realtime/NoticeType';
import { push } from '@/router/navigation';
import { useStore } from '@/store/StoreContext';
import { useStoreReaction } from '@/store/useStoreReaction';
import { looseIs, recordOf, textOf } from '@/utils/loose';
import {
  lineOption,
  pieOption,
  radarOption,
  readAgeRadar,
  readLineSeries,
  type AgeRadar,
  type LineSeries,
} from './charts';
import { EChart } from './EChart';
import {
  EMPTY_RANGE,
  RANGE_ITEMS,
  countFigure,
  flooredFigure,
  pickRange,
  rangeParams,
  rateRises,
  type RangeTexts,
} from './statistics';

type StatView = 'income' | 'distributor';
/**
 * These values are sent as they are in the `type` parameter of the line request.
 */
type ChartType = 'sum' | 'user' | 'sumall';
/**
 * Raw reply fields, left as `unknown`; they are turned into text only where a card or rate is
 * drawn.
 */
type Figures = Record<string, unknown>;

/**
 * Serves as the start value and also blanks the shared chart when the view changes.
 */
const EMPTY_SERIES: LineSeries = { dates: [], values: [] };
const EMPTY_RADAR: AgeRadar = { max: 0, men: [], women: [] };

/**
 * `key` names the field of the income reply shown as the main figure, and `count` picks
 * `countFigure` over `flooredFigure` for it. `rates` must stay in the order day, week, month,
 * since labels are matched by index; the last card's empty list draws no rates.
 */
const INCOME_CARDS = [
  {
    title: '总订单（个）',
    key: '_distribution_order_sum',
    count: true,
    rates: ['t_num_day_per', 't_num_week_per', 't_num_month_per'],
  },
  {
    title: '总收益（元）',
    key: 'total_revenue',
    count: false,
    rates: ['over_yesterday_today_per', 'lastweek_week_per', 'lastmonth_month_per'],
  },
  {
    title: '返利总收益（元）',
    key: 'all_rebate',
    count: false,
    rates: ['earnings_day_per', 'earnings_week_per', 'earnings_month_per'],
  },
  { title: '今日新增返利（元）', key: 'todays_rebate', count: false, rates: [] },
] as const;
/**
 * There is no `count` flag here: these figures are shown through `textOf`, without flooring. The
 * rate order is the same as above.
 */
const DISTRIBUTOR_CARDS = [
  {
    title: '新增会员人数',
    key: 'user_count',
    rates: ['day_per_user', 'week_per_user', 'month_per_user'],
  },
  {
    title: '新增分销商人数',
    key: 'agent_count',
    rates: ['day_per_agent', 'week_per_agent', 'month_per_agent'],
  },
] as const;
/**
 * Matched by index with a card's `rates`, so index 1 is the weekly rate. A fourth rate would need
 * a fourth label.
 */
const RATE_LABELS = ['日', '周', '月'];

/**
 * Draws one line per key, with an arrow and a percentage. `rateRises` decides the direction from
 * the raw value, and the arrow's sign and colour both follow that one answer.
 */
function Rates({
  figures,
  keys,
  floor,
}: {
  figures: Figures;
  keys: readonly string[];
  /**
   * True for the income cards, which floor their rates, and false for the distributor cards, which
   * print the value as text.
   */
  floor: boolean;
}) {
  return (
    <View>
      {keys.map((key, i) => {
        const rises = rateRises(figures[key]);
        return (
          <View key={key} style={styles.rate} testID={`rate-${key}`}>
            <Text style={styles.rateLabel}>{RATE_LABELS[i]}</Text>
            <Text style={[styles.arrow, rises ? styles.rise : styles.fall]}>
              {rises ? '↑' : '↓'}
            </Text>
            <Text style={styles.rateText}>
              {floor ? flooredFigure(figures[key]) : textOf(figures[key])}%
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A button without state of its own: the parent passes `on`, so exactly the pill that matches the
 * parent's value looks selected.
 */
function Pill({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.pill, on && styles.pillOn]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      testID={testID}
    >
      <Text style={on ? styles.pillTextOn : styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/** Income figures with their line chart; for a level-4 agent also the distributor view. */
export const AgentStatistics = observer(function AgentStatistics() {
  const store = useStore();
  const { width } = useWindowDimensions();
  // Opens the distributor view and two of the three income charts. The start values `income` and
  // `sum` below are the ones offered without it.
  const levelFour = looseIs(store.userInfo.dl?.dl, 4);
  const [view, setView] = useState<StatView>('income');
  // Kept while the other view is in front, so returning to the income view loads the same chart
  // type again.
  const [chartType, setChartType] = useState<ChartType>('sum');
  // Sent as the `agent` parameter: 2 belongs to the pill for new members, 1 to the pill for new
  // distributors.
  const [agent, setAgent] = useState<1 | 2>(2);
  // The selected entry of the range list. `clearRange` resets it together with `range`, so the
  // list and the two dates start over as a pair.
  const [choice, setChoice] = useState(0);
  // The start and end shown beside the list. Editing them leaves the charts as they are until a
  // load is given this value.
  const [range, setRange] = useState<RangeTexts>(EMPTY_RANGE);
  const [income, setIncome] = useState<Figures>({});
  const [distributor, setDistributor] = useState<Figures>({});
  // Shared by both views, which is why `switchView` empties it and the two chart loads share
  // `lineTicket`.
  const [series, setSeries] = useState(EMPTY_SERIES);
  const [radar, setRadar] = useState(EMPTY_RADAR);
  // The pair is ordered `nan`, then `nv`, and is passed to `pieOption` in that order.
  const [pie, setPie] = useState<[unknown, unknown]>([0, 0]);
  /** The line chart belongs to the latest load of the view in front. */
  const lineTicket = useRef(0);

  // Takes no range and no ticket: the request has no parameters, and the reply writes only
  // `income`, which the distributor view does not draw.
  const loadIncomeFigures = () =>
    void handleReply(DistributionApi.GetStatisticalData({}), {
      // The figures sit one level down, under `order_modifiers`. The new record replaces the old
      // one whole, with no merging of fields.
      onSuccess: reply => setIncome(recordOf(recordOf(reply.data).order_modifiers)),
    });
  // Type and range are parameters because callers set state just before the call, and this
  // render's `chartType` and `range` would still be the old ones.
  const loadIncomeLine = (type: ChartType, r: RangeTexts) => {
    // The number is taken when the request is sent. If this load takes 5 and a switch of view
    // takes 6, the reply to 5 finds 6 in the ref and is dropped, even when it arrives last or
    // request 6 fails.
    const ticket = ++lineTicket.current;
    void handleReply(DistributionApi.GetLineData({ type, ...rangeParams(r) }), {
      onSuccess: reply => {
        if (ticket !== lineTicket.current) return;
        const data = recordOf(reply.data);
        // This reply keeps the two parts of the line under key `0` and under `data`, while the
        // distributor reply keeps them in `ry`; `readLineSeries` gives both the same shape.
        setSeries(readLineSeries(data[0], data.data));
      },
    });
  };
  // One request feeds the cards, the line, the radar and the pie of the distributor view.
  const loadDistributor = (a: 1 | 2, r: RangeTexts) => {
    const ticket = ++lineTicket.current;
    void handleReply(DistributionApi.GetFenXiaoData({ agent: a, ...rangeParams(r) }), {
      onSuccess: reply => {
        // A stale reply is dropped as a whole, so cards and charts of this view come from the same
        // answer.
        if (ticket !== lineTicket.current) return;
        const data = recordOf(reply.data);
        const ry = recordOf(data.ry);
        const sexes = recordOf(data.nannvtable);
        setDistributor(data);
        setSeries(readLineSeries(ry.time, ry.data));
        setRadar(readAgeRadar(data.agetables));
        setPie([sexes.nan, sexes.nv]);
      },
    });
  };
  // The view and range are passed in, but `chartType` and `agent` are read from the current
  // render. Callers here change only the view, so those two are up to date.
  const loadView = (v: StatView, r: RangeTexts) => {
    if (v === 'income') {
      loadIncomeFigures();
      loadIncomeLine(chartType, r);
    } else loadDistributor(agent, r);
  };

  // The range is still empty on mount, so the first load covers the income figures and the `sum`
  // line.
  const onCreate = useEffectEvent(() => loadView('income', EMPTY_RANGE));
  useEffect(() => onCreate(), []);
  // The effect event sees the latest `view` and `range`, so a signal reloads what is in front and
  // not what was there on mount. Edits to the user info and order notices both use it.
  const onSignal = useEffectEvent(() => loadView(view, range));
  useStoreReaction(
    () => store.isEditUserInfo,
    () => onSignal(),
  );
  useNoticeReaction([NoticeType.NoticeOrderChange], () => onSignal());

  // Changes state only. The handlers that call it must pass `EMPTY_RANGE` to their load, because
  // `range` keeps its old value until the next render.
  const clearRange = () => {
    setChoice(0);
    setRange(EMPTY_RANGE);
  };
  const switchView = (next: StatView) => {
    // Pressing the button of the view in front sends nothing and keeps the chosen range.
    if (next === view) return;
    setView(next);
    clearRange();
    // Without this the new view would draw the other view's line under its own axis title until
    // the reply arrives.
    setSeries(EMPTY_SERIES);
    loadView(next, EMPTY_RANGE);
  };
  // Reloads the line alone, since the income cards do not depend on the chart type. The old line
  // stays visible until the reply replaces it.
  const switchChart = (next: ChartType) => {
    if (next === chartType) return;
    setChartType(next);
    clearRange();
    loadIncomeLine(next, EMPTY_RANGE);
  };
  // Loads the whole distributor view again, because its cards and charts come in a single reply.
  const switchAgent = (next: 1 | 2) => {
    if (next === agent) return;
    setAgent(next);
    clearRange();
    loadDistributor(next, EMPTY_RANGE);
  };
  // The one place where a range chosen on this page is sent on request. In the income view it
  // renews only the line, and the cards keep their figures.
  const query = () => {
    if (view === 'income') loadIncomeLine(chartType, range);
    else loadDistributor(agent, range);
  };
  // The date page hands back both ends through `onSelect`, which fills `range` and waits for the
  // query button.
  const pickDates = () =>
    push('DatePicker', { onSelect: (start: string, end: string) => setRange({ start, end }) });

  // Two cards share a line: 45 is two outer margins of 15 and a gap of 15, so a width of 375 gives
  // 165 each. The view buttons use the same width.
  const cardWidth = (width - 45) / 2;
  const incomeView = view === 'income';

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="agent-statistics"
    >
      <View style={styles.banner}>
        <Text style={styles.bannerText}>收益统计</Text>
      </View>
      {levelFour ? (
        <View style={styles.views}>
          {(['income', 'distributor'] as const).map(v => (
            <Pressable
              key={v}
              style={[styles.viewButton, { width: cardWidth }, v === view && styles.viewOn]}
              onPress={() => switchView(v)}
              accessibilityRole="button"
              accessibilityState={{ selected: v === view }}
              testID={`stat-view-${v}`}
            >
              <Text style={v === view ? styles.viewTextOn : styles.viewText}>
                {v === 'income' ? '收益统计' : '分销商统计'}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Text style={styles.title}>{incomeView ? '收益数据' : '关键数据'}</Text>
      <View style={styles.cards}>
        {incomeView
          ? INCOME_CARDS.map(card => (
              <View
                key={card.key}
                style={[styles.card, { width: cardWidth }]}
                testID={`stat-card-${card.key}`}
              >
                <Text style={styles.cardTitle}>{card.title}</Text>
                <Text style={styles.figure}>
                  {card.count ? countFigure(income[card.key]) : flooredFigure(income[card.key])}
                </Text>
                <Rates figures={income} keys={card.rates} floor />
              </View>
            ))
          : DISTRIBUTOR_CARDS.map(card => (
              <View
                key={card.key}
                style={[styles.card, { width: cardWidth }]}
                testID={`stat-card-${card.key}`}
              >
                <Text style={styles.cardTitle}>{card.title}</Text>
                <Text style={styles.figure}>{textOf(distributor[card.key])}</Text>
                <Rates figures={distributor} keys={card.rates} floor={false} />
              </View>
            ))}
      </View>
      <View style={styles.pills}>
        {incomeView ? (
          <>
            <Pill
              label="收益统计"
              on={chartType === 'sum'}
              onPress={() => switchChart('sum')}
              testID="stat-chart-sum"
            />
            {levelFour ? (
              <>
                <Pill
                  label="会员收益"
                  on={chartType === 'user'}
                  onPress={() => switchChart('user')}
                  testID="stat-chart-user"
                />
                <Pill
                  label="分销商收益"
                  on={chartType === 'sumall'}
                  onPress={() => switchChart('sumall')}
                  testID="stat-chart-sumall"
                />
              </>
            ) : null}
          </>
        ) : (
          <>
            <Pill
              label="新增会员数"
              on={agent === 2}
              onPress={() => switchAgent(2)}
              testID="stat-agent-2"
            />
            <Pill
              label="新增分销人数"
              on={agent === 1}
              onPress={() => switchAgent(1)}
              testID="stat-agent-1"
            />
          </>
        )}
      </View>
      <View style={styles.filters}>
        <Select
          style={styles.select}
          value={choice}
          items={RANGE_ITEMS}
          getItemValue={item => item.value}
          getItemText={item => item.text}
          placeholder="Select item"
          onSelected={item => {
            setChoice(item.value);
            // The updater form gives `pickRange` the latest range along with the chosen entry, and
            // the device's present time serves as the reference date.
            setRange(r => pickRange(item.value, r, new Date()));
          }}
          testID="stat-range"
        />
        <Pressable
          style={styles.dates}
          onPress={pickDates}
          accessibilityRole="button"
          testID="stat-dates"
        >
          <View>
            <Text style={styles.dateText}>{range.start}</Text>
            <Text style={styles.dateText}>{range.end}</Text>
          </View>
          <Text style={styles.calendar}>📅</Text>
        </Pressable>
        <Pressable
          style={styles.query}
          onPress={query}
          accessibilityRole="button"
          testID="stat-query"
        >
          <Text style={styles.queryText}>查询</Text>
        </Pressable>
      </View>
      <View style={styles.chartCard}>
        <EChart
          option={lineOption(series, incomeView ? '收益金额（元）' : '人数（个）')}
          width={width - 30}
          testID="stat-line"
        />
      </View>
      {!incomeView ? (
        <View style={[styles.chartCard, styles.row]}>
          <View style={{ width: (width - 30) * 0.6 }}>
            <Text style={styles.chartTitle}>年龄比例</Text>
            <EChart option={radarOption(radar)} width={(width - 30) * 0.6} testID="stat-radar" />
          </View>
          <View style={{ width: (width - 30) * 0.4 }}>
            <Text style={styles.chartTitle}>男女比例</Text>
            <EChart
              option={pieOption(pie[0], pie[1])}
              width={(width - 30) * 0.4}
              testID="stat-pie"
            />
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
});

/**
 * The side margins of 15 in `chartCard` are what the `width - 30` of the charts accounts for. At a
 * width of 375 the card is 345 wide, split into 207 for the radar and 138 for the pie.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  content: { paddingBottom: 20 },
  banner: {
    height: 91,
    backgroundColor: '#FFE9A8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { fontSize: 20, fontWeight: 'bold', color: '#B07A00' },
  views: { flexDirection: 'row', justifyContent: 'space-between', padding: 15, paddingBottom: 0 },
  viewButton: {
    height: 40,
    borderRadius: 6,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewOn: { backgroundColor: palette.accent },
  viewText: { color: '#999' },
  viewTextOn: { color: '#333', fontWeight: '500' },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.text, margin: 15, marginBottom: 5 },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12, marginTop: 10 },
  cardTitle: { fontSize: 12, color: '#999' },
  figure: { fontSize: 22, fontWeight: 'bold', color: palette.text, marginVertical: 6 },
  rate: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  rateLabel: { fontSize: 11, color: '#999', marginRight: 4 },
  arrow: { fontSize: 12, marginRight: 2 },
  rise: { color: '#FF4D4F' },
  fall: { color: '#1BAA5C' },
  rateText: { fontSize: 11, color: '#666' },
  pills: { flexDirection: 'row', paddingHorizontal: 15, marginTop: 12 },
  pill: {
    paddingHorizontal: 12,
    height: 26,
    borderRadius: 13,
    justifyContent: 'center',
    marginRight: 8,
  },
  pillOn: { backgroundColor: palette.accent },
  pillText: { fontSize: 12, color: '#999' },
  pillTextOn: { fontSize: 12, color: '#333' },
  filters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 12 },
  select: {
    width: 120,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#fff',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  dates: {
    width: 140,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#fff',
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  dateText: { fontSize: 11, color: '#666' },
  calendar: { fontSize: 12 },
  query: {
    width: 71,
    height: 38,
    borderRadius: 19,
    backgroundColor: palette.accent,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  queryText: { fontSize: 14, color: '#333' },
  chartCard: {
    backgroundColor: '#fff',
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  chartTitle: { fontSize: 13, fontWeight: '500', color: palette.text, margin: 10 },
});
