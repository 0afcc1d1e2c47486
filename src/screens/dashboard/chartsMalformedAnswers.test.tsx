import {
  allPassedOn,
  MALFORMATION_NAMES,
  malformedAnswerTo,
  NO_ENVELOPE,
  type Malformation,
} from '../../testing/malformedAnswers';
import { settleRendered } from '../../testing/settleRendered';
import { openSignedInHome } from '../../testing/signedInHome';
import { authServices } from '../../testing/authTestKit';
import {
  dashboardOfAWeek,
  LOADERS,
  NO_DATA,
  shown,
  storeCallsAgo,
  visitDashboard,
} from '../../testing/dashboardTestKit';

const kit = authServices({ freshEachTest: false });

const CHARTS = (['DASHBOARD_BAR_CHART', 'DASHBOARD_LINE_CHART'] as const).map((name) => ({
  name,
  loader: LOADERS[name],
}));

describe('the dashboard given a malformed answer', () => {
  afterEach(settleRendered);

  // A chart's answer without its list says that there is nothing to draw for this window.
  it.each(
    CHARTS.flatMap((chart) =>
      MALFORMATION_NAMES.map((malformation: Malformation) => ({ ...chart, malformation })),
    ),
  )('$name answered with $malformation', async ({ loader, malformation }) => {
    await dashboardOfAWeek(kit);
    const before = shown();
    kit.script(malformedAnswerTo(loader, malformation, () => kit.service.baseUrl));

    await visitDashboard(kit, 2);

    const after = shown();
    if (NO_ENVELOPE.includes(malformation)) {
      expect(after).toEqual(before);
      return;
    }
    // That chart's card says so; every other section stays as it was.
    expect(after.texts.filter((text) => text !== NO_DATA)).toEqual(before.texts);
    expect(after.texts.filter((text) => text === NO_DATA)).toEqual([NO_DATA]);
    expect(before.pages.filter((page) => !after.pages.includes(page))).toHaveLength(1);
    expect(after.pages.every((page) => before.pages.includes(page))).toBe(true);
  });

  it.each(CHARTS)('$name with one entry it cannot read draws the others', async ({ loader }) => {
    const { email } = await openSignedInHome(kit);
    kit.script(allPassedOn(kit));
    // Three hours of the day and three days, so that two of each are left to draw.
    storeCallsAgo(kit, email, [2, 3, 4, 26, 50]);
    kit.script(
      malformedAnswerTo(loader, 'the first entry of the wrong type', () => kit.service.baseUrl),
    );

    await visitDashboard(kit, 1);

    expect(shown().texts).not.toContain(NO_DATA);
    expect(shown().pages).toHaveLength(4);
  });
});
