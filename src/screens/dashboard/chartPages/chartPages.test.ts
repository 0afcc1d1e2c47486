import { JSDOM } from 'jsdom';

import { webViewAssets as androidAssets } from '../../../platform/webView/assets.android';
import type { BundledScript } from '../../../platform/webView/assets.types';
import { drawPage, readPage } from '../../../testing/chartPageReader';
import { CHART_LIBRARY } from './chartLibrary';
import {
  getBarChartHTML,
  getSplineChartHTML,
  getVariablepieHTML,
  graphicalAnalysisGraph,
} from './index';

const SCRIPT_END = 'A</script><script>alert(1)</script>';
const textColor = '#FFFFFF';

const pages = {
  donut: (script?: BundledScript) =>
    graphicalAnalysisGraph({
      pieData: [
        { name: SCRIPT_END, y: 3, color: '#55C66D' },
        { name: 'Outgoing', y: 1, color: '#4473A3' },
      ],
      height: 120,
      script,
    }),
  rose: (script?: BundledScript) =>
    getVariablepieHTML({
      pieData: [{ name: SCRIPT_END, value: 4, itemStyle: { color: '#FFC54D' } }],
      height: 120,
      script,
    }),
  column: (script?: BundledScript) =>
    getBarChartHTML({
      barData: [
        [SCRIPT_END, 2.4],
        ['11 AM', 7],
      ],
      height: 200,
      textColor,
      script,
    }),
  spline: (script?: BundledScript) =>
    getSplineChartHTML({
      incoming: [1, 2],
      outgoing: [0, 3],
      missed: [2, 0],
      rejected: [1, 1],
      startDate: [SCRIPT_END, 'Tue'],
      height: 200,
      textColor,
      script,
    }),
};

type Options = {
  backgroundColor?: string;
  color?: string[];
  title: { text: string };
  legend?: Record<string, unknown>;
  grid?: { top: number };
  tooltip?: { formatter?: (point: unknown) => string };
  xAxis?: { type: string; data?: string[]; axisLabel: Record<string, unknown> };
  yAxis?: Record<string, unknown> & { minInterval: number };
  series: (Record<string, unknown> & {
    data: unknown[];
    label: Record<string, unknown> & { formatter?: (point: unknown) => string };
  })[];
};

const optionsOf = (html: string) => readPage(html).options as Options;

describe.each(Object.entries(pages))('the %s page', (_name, build) => {
  const html = build();
  // Read in each test, so that a page that fails to parse fails its tests, not the suite.
  let page: ReturnType<typeof readPage>;
  beforeAll(() => {
    page = readPage(html);
  });

  test('parses as HTML without errors, with its three scripts intact', () => {
    expect(page.parseErrors).toEqual([]);
    // A name holding "</script>" would otherwise end a script early and start elements of its own.
    expect(page.scripts).toHaveLength(3);
    expect(html.match(/<\/script/gi)).toHaveLength(3);
  });

  test('loads the library from the app itself, with its digest', () => {
    const [library] = page.scripts;
    expect(library?.getAttribute('src')).toBe(`/${CHART_LIBRARY.file}`);
    expect(library?.getAttribute('integrity')).toBe(CHART_LIBRARY.integrity);
    expect(library?.getAttribute('crossorigin')).toBe('anonymous');
    expect(html).not.toMatch(/src="(\w+:)?\/\//);
  });

  test('carries its data as JSON, names with markup given back unchanged', () => {
    expect(JSON.stringify(page.options)).toContain(JSON.stringify(SCRIPT_END));
  });

  test('draws once its library is there, and stays empty without it', () => {
    const drawn = drawPage(html);
    expect(drawn.errors).toEqual([]);
    expect(drawn.blockId).toBe(_name === 'rose' ? 'main' : 'container');
    expect(drawPage(html, { withLibrary: false })).toEqual({
      blockId: null,
      options: null,
      errors: [],
    });
  });
});

describe('the frame', () => {
  test.each(['donut', 'column', 'spline'] as const)('of the %s page', (name) => {
    const { document } = readPage(pages[name]());
    expect(document.documentElement.lang).toBe('en-US');
    expect(document.characterSet).toBe('UTF-8');
    expect(document.querySelector('meta[name=viewport]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no',
    );
    const style = document.querySelector('style')?.textContent ?? '';
    expect(style).toMatch(/body \{[^}]*user-select: none;[^}]*background-color: #FAFAFA;/);
    expect(style).toMatch(/#container \{ height: \d+px; width: 100%; display: flex;/);
    expect(document.querySelector('figure #container') !== null).toBe(name !== 'donut');
    expect(optionsOf(pages[name]())).toMatchObject({
      backgroundColor: '#FAFAFA',
      title: { text: '' },
    });
  });

  test('of the rose page: no language, no viewport, a block 2.75 heights wide in the middle', () => {
    const { document } = readPage(
      getVariablepieHTML({ pieData: [], height: 100.5, backgroundColor: '#1E1E1E' }),
    );
    expect(document.documentElement.hasAttribute('lang')).toBe(false);
    expect(document.querySelector('meta[name=viewport]')).toBeNull();
    const style = document.querySelector('style')?.textContent ?? '';
    expect(style).toContain('overflow: hidden;');
    expect(style).toMatch(
      /#main \{ background-color: #1E1E1E;.*left: 0; margin: 0 auto; height: 100%; width: 276.375px; \}/,
    );
  });

  test('loads the library from the address it is given', () => {
    const script = { src: 'file:///android_asset/charts/e.js', integrity: 'sha384-"x"' };
    const [library] = readPage(
      getBarChartHTML({ barData: [], height: 10, textColor, script }),
    ).scripts;
    expect(library?.getAttribute('src')).toBe(script.src);
    expect(library?.getAttribute('integrity')).toBe(script.integrity);
  });
});

describe.each<[string, BundledScript | undefined, string]>([
  // The builders' default, as the web build and the tests resolve the web view's assets.
  [
    'on the web host and the simulated phone, with its digest',
    undefined,
    `<script src="/${CHART_LIBRARY.file}" integrity="${CHART_LIBRARY.integrity}" crossorigin="anonymous"></script>`,
  ],
  // The asset is inside the signed package; a file address fails the CORS fetch a digest needs.
  [
    "on Android, from the app's assets, without a digest",
    androidAssets.bundledScript(CHART_LIBRARY.file, CHART_LIBRARY.integrity),
    `<script src="file:///android_asset/${CHART_LIBRARY.file}"></script>`,
  ],
])('the library is loaded %s', (_where, script, tag) => {
  test.each(Object.entries(pages))('by the %s page', (_name, build) => {
    const html = build(script);
    expect(html).toContain(tag);
    expect(drawPage(html).errors).toEqual([]);
  });
});

describe('the donut page', () => {
  const slices = [
    { name: 'In<b>coming', y: 3, color: '#55C66D' },
    { name: 'Outgoing', y: 1, color: '#4473A3' },
  ];

  test('by default: no labels, no legend, a hole 0.35 heights across, tap selects', () => {
    const [series] = optionsOf(graphicalAnalysisGraph({ pieData: slices, height: 200 })).series;
    expect(series).toMatchObject({
      type: 'pie',
      name: '',
      radius: [35, '75%'],
      selectedMode: 'single',
      itemStyle: { borderWidth: 0, borderRadius: 0 },
      label: { show: false },
    });
    expect(series?.data).toMatchObject([
      { name: 'In<b>coming', value: 3, itemStyle: { color: '#55C66D' } },
      { name: 'Outgoing', value: 1, itemStyle: { color: '#4473A3' } },
    ]);
    expect(
      optionsOf(graphicalAnalysisGraph({ pieData: slices, height: 200 })).legend,
    ).toMatchObject({
      show: false,
    });
  });

  test('shows " : <b>count</b>" under the slice name in its tooltip', () => {
    const drawn = drawPage(graphicalAnalysisGraph({ pieData: slices, height: 200 }))
      .options as Options;
    const [first] = drawn.series[0]?.data ?? [];
    expect(drawn.tooltip?.formatter?.({ data: first })).toBe(
      '<span style="font-size: 0.8em">In&lt;b&gt;coming</span><br/> : <b>3</b>',
    );
  });

  test.each([
    [undefined, ['{b|In<b>coming}', '{b|Outgoing}']],
    ['{point.name}: {point.percentage:.1f}%', ['{n|In<b>coming: 75.0%}', '{n|Outgoing: 25.0%}']],
    [
      '<strong>{point.y}</strong><br/>{point.name}',
      ['{b|3}\n{n|In<b>coming}', '{b|1}\n{n|Outgoing}'],
    ],
  ])(
    'labels slices with the format %p when asked, and lists them in the legend',
    (format, labels) => {
      const html = graphicalAnalysisGraph({
        pieData: slices,
        height: 200,
        enableLabels: true,
        showInLegend: true,
        dataLabelsFormat: format,
      });
      const drawn = drawPage(html).options as Options;
      const [series] = drawn.series;
      expect(series?.label.show).toBe(true);
      expect(series?.data.map((point) => series.label.formatter?.({ data: point }))).toEqual(
        labels,
      );
      expect(drawn.legend).toMatchObject({ show: true });
      expect(series?.bottom).toBeGreaterThan(0);
    },
  );

  test('an empty or all-zero donut draws no slices', () => {
    expect(optionsOf(graphicalAnalysisGraph({ pieData: [], height: 100 })).series[0]?.data).toEqual(
      [],
    );
    const zero = optionsOf(
      graphicalAnalysisGraph({ pieData: [{ name: 'a', y: 0, color: '#000000' }], height: 1 }),
    );
    expect(zero.series[0]).toMatchObject({ stillShowZeroSum: false });
  });
});

test('the rose page: a pie by radius between 150 and 275, in the middle of its block', () => {
  const pieData = [{ name: 'Missed', value: 4, itemStyle: { color: '#FFC54D' } }];
  // The dashboard's 0.6 widths of a 360-wide phone.
  const options = optionsOf(getVariablepieHTML({ pieData, height: 216 }));
  expect(options.title).toEqual({ text: '' });
  expect(options.series).toEqual([
    expect.objectContaining({
      type: 'pie',
      name: '',
      radius: [150, 275],
      center: ['50%', '50%'],
      roseType: 'radius',
      itemStyle: { borderRadius: 5 },
      label: { show: false },
      data: pieData,
    }),
  ]);
});

test('the rose page: a block too narrow for the radii shrinks both in proportion, to stay inside it', () => {
  const pieData = [{ name: 'Missed', value: 4, itemStyle: { color: '#FFC54D' } }];
  // 0.6 widths of a 300-wide phone: a block 495 wide, under the rose's 550.
  const options = optionsOf(getVariablepieHTML({ pieData, height: 180 }));
  const [inner, outer] = options.series[0]!.radius as [number, number];
  expect(outer).toBeLessThan(495 / 2);
  expect(inner / outer).toBeCloseTo(150 / 275);
});

describe.each([
  [
    'column',
    (color: string) => getBarChartHTML({ barData: [['9 AM', 2.5]], height: 100, textColor: color }),
  ],
  [
    'spline',
    (color: string) =>
      getSplineChartHTML({
        incoming: [],
        outgoing: [],
        missed: [],
        rejected: [],
        startDate: [],
        height: 100,
        textColor: color,
      }),
  ],
])('the %s page axes', (_name, build) => {
  test('whole-number ticks, texts in the text colour, lines in a faint version of it', () => {
    const options = optionsOf(build('#1C1B1F'));
    expect(options.grid).toMatchObject({ top: 5 });
    expect(options.xAxis).toMatchObject({
      type: 'category',
      axisLabel: { color: '#1C1B1F', fontSize: 12 },
    });
    const line = { color: '#1C1B1F20', width: 1 };
    expect(options.yAxis).toMatchObject({
      show: true,
      name: '',
      minInterval: 1,
      axisLine: { show: true, lineStyle: line },
      splitLine: { lineStyle: line },
      axisLabel: { color: '#1C1B1F', fontSize: 12 },
    });
  });

  test('a text colour holding "<" stays inside the script', () => {
    const page = readPage(build('#000</script>'));
    expect(page.parseErrors).toEqual([]);
    expect(JSON.stringify(page.options)).toContain('#000</script>20');
  });
});

test('the column page: "Calls" in #EC0B39 column by column, labelled without decimals', () => {
  const barData: [string, number][] = [
    ['9 AM', 2.4],
    ['10 AM', 2.5],
    ['11 AM', 0],
  ];
  const drawn = drawPage(getBarChartHTML({ barData, height: 100, textColor })).options as Options;
  expect(drawn.color).toEqual(Array.from({ length: 12 }, () => '#EC0B39'));
  expect(drawn.legend).toEqual({ show: false });
  const [series] = drawn.series;
  expect(series).toMatchObject({
    type: 'bar',
    name: 'Calls',
    colorBy: 'data',
    itemStyle: { borderWidth: 0, borderRadius: 3 },
    label: { show: true },
    data: barData,
  });
  expect(barData.map((pair) => series?.label.formatter?.({ value: pair }))).toEqual([
    '2',
    '3',
    '0',
  ]);
  // A label that would stand above the page's top edge moves down into its column.
  const layout = series?.labelLayout as (point: unknown) => object;
  expect(layout({ labelRect: { y: -9, height: 14 } })).toEqual({ y: 14, hideOverlap: true });
  expect(layout({ labelRect: { y: 30, height: 14 } })).toEqual({ hideOverlap: true });
});

test('the spline page: four smooth 3 px lines in their own colours, with a capsule legend', () => {
  const input = {
    incoming: [1, 2],
    outgoing: [3, 4],
    missed: [5, 6],
    rejected: [7, 8],
    startDate: ['Mon', 'Tue'],
    height: 100,
    textColor,
  };
  const options = optionsOf(getSplineChartHTML(input));
  expect(options.xAxis?.data).toEqual(['Mon', 'Tue']);
  expect(options.legend).toMatchObject({
    show: true,
    itemWidth: 5,
    itemHeight: 10,
    textStyle: { color: textColor },
  });
  expect(options.series.map(({ name, color, data }) => [name, color, data])).toEqual([
    ['Incoming', '#55C66D', [1, 2]],
    ['Outgoing', '#4473A3', [3, 4]],
    ['Missed', '#FFC54D', [5, 6]],
    ['Rejected', '#ED224C', [7, 8]],
  ]);
  for (const series of options.series) {
    expect(series).toMatchObject({
      type: 'line',
      smooth: true,
      showSymbol: false,
      lineStyle: { width: 3 },
    });
    expect(series.label).toEqual({ show: false });
  }
});

describe('a page handed a later version of itself', () => {
  const version = (barData: [string, number][], height: number) =>
    getBarChartHTML({ barData, height, textColor });
  const first = version([['9 AM', 1]], 100);
  const later = version(
    [
      ['9 AM', 2],
      ['10 AM', 5],
    ],
    180,
  );

  /** The first version, shown with a stand-in library that keeps each drawing's columns. */
  function shown() {
    const drawn: unknown[] = [];
    const { window } = new JSDOM(first, {
      runScripts: 'dangerously',
      beforeParse(page) {
        const chart = {
          setOption: (options: Options) => drawn.push(options.series[0]?.data),
          resize: () => undefined,
        };
        Object.assign(page, { echarts: { init: () => chart } });
      },
    });
    const style = () => window.document.querySelector('style')?.textContent ?? '';
    return { window, drawn, style };
  }

  type Page = ReturnType<typeof shown>;
  test.each<[string, (page: Page['window'], data: unknown) => void]>([
    [
      "posted by the frame's parent, on the web",
      // A page shown on its own is its own parent.
      (page, data) => {
        const source = page.parent as unknown as Window;
        page.dispatchEvent(new page.MessageEvent('message', { data, source }));
      },
    ],
    [
      'on its document, as the Android view sends it',
      (page, data) => page.document.dispatchEvent(new page.MessageEvent('message', { data })),
    ],
  ])('%s, draws it into the chart already there, in its style', (_way, send) => {
    const { window, drawn, style } = shown();
    send(window, later);
    expect(drawn).toEqual([
      [['9 AM', 1]],
      [
        ['9 AM', 2],
        ['10 AM', 5],
      ],
    ]);
    expect(style()).toContain('#container { height: 180px');
  });

  test('from anyone else, or not as text, is passed over', () => {
    const { window, drawn, style } = shown();
    window.dispatchEvent(new window.MessageEvent('message', { data: later, source: null }));
    window.document.dispatchEvent(new window.MessageEvent('message', { data: { later } }));
    expect(drawn).toEqual([[['9 AM', 1]]]);
    expect(style()).toContain('#container { height: 100px');
  });
});
