import {
  MALFORMATION_NAMES,
  malformedAnswerTo,
  type Malformation,
} from '../../testing/malformedAnswers';
import { settleRendered } from '../../testing/settleRendered';
import { authServices } from '../../testing/authTestKit';
import {
  dashboardOfAWeek,
  LOADERS,
  shown,
  storeCallsAgo,
  visitDashboard,
} from '../../testing/dashboardTestKit';

const kit = authServices({ freshEachTest: false });

describe('the dashboard given a malformed answer', () => {
  afterEach(settleRendered);

  it.each(MALFORMATION_NAMES.map((malformation: Malformation) => ({ malformation })))(
    'DASHBOARD_EMPLOYEE_PERFORMANCE answered with $malformation keeps what it showed',
    async ({ malformation }) => {
      await dashboardOfAWeek(kit);
      const before = shown();
      kit.script(
        malformedAnswerTo(
          LOADERS.DASHBOARD_EMPLOYEE_PERFORMANCE,
          malformation,
          () => kit.service.baseUrl,
        ),
      );

      await visitDashboard(kit, 2);

      expect(shown()).toEqual(before);
    },
  );

  it('draws the same figures from counts and durations sent as text', async () => {
    await dashboardOfAWeek(kit);
    const before = shown();
    Object.values(LOADERS).forEach((loader) =>
      kit.script(malformedAnswerTo(loader, 'numbers as text', () => kit.service.baseUrl)),
    );

    await visitDashboard(kit, 2);

    expect(shown()).toEqual(before);
  });

  // Without this, the rows above could pass on a dashboard that never draws anew.
  it('draws anew on a later visit when the service answers as it should', async () => {
    const email = await dashboardOfAWeek(kit);
    const before = shown();
    storeCallsAgo(kit, email, [3, 4]);
    await visitDashboard(kit, 2);
    expect(shown().texts).not.toEqual(before.texts);
    expect(shown().pages).not.toEqual(before.pages);
  });
});
